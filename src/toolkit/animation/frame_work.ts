import type { VoidCallback } from '../notifier/change_notifier';
import { reportZoneError } from '../zone/guarded_zone';
import { nextFrame, now } from './frame_clock';

/**
 * How long a frame runs queued pieces before it leaves the rest to the next: what the pieces
 * commit is still to be laid out and painted in the same frame.
 */
export const FRAME_WORK_BUDGET_MS = 4;

interface Piece {
  run: VoidCallback;
}

const queue: Piece[] = [];
let requested = false;

function requestFrame(): void {
  if (requested) return;
  requested = true;
  nextFrame(runFrame);
}

function runFrame(): void {
  requested = false;
  const began = now();
  do {
    const piece = queue.shift();
    if (!piece) break;
    try {
      piece.run();
    } catch (error) {
      reportZoneError(error);
    }
  } while (queue.length > 0 && now() - began < FRAME_WORK_BUDGET_MS);
  if (queue.length > 0) requestFrame();
}

/**
 * Queues a piece of drawing for an animation frame: a list's card as it scrolls in, one small
 * change rendered at once (a `flushSync`ed state change), which the same frame then lays out and
 * paints. Each frame runs the pieces in the order they came while its budget lasts, and always
 * one, so a fast CPU draws several in a frame and a phone's one. A piece queued by a piece (the
 * effect of the change it rendered) runs in the same frame while the budget lasts.
 *
 * Answers the cancel: a piece cancelled before its frame never runs.
 *
 * Not transitions: React renders those between frames, and starts a render over whenever an
 * urgent update comes, and a scrolling list's virtualiser renders urgently on every scroll; on a
 * phone's CPU the cards then never finished until React stopped slicing them and drew them all
 * in one long frame. A piece, rendered at once, is never thrown away.
 */
export function queueFrameWork(run: VoidCallback): VoidCallback {
  const piece: Piece = { run };
  queue.push(piece);
  requestFrame();
  return () => {
    const at = queue.indexOf(piece);
    if (at >= 0) queue.splice(at, 1);
  };
}

import { useSyncExternalStore } from 'react';

/**
 * How much of the window's bottom the on-screen keyboard covers, in CSS pixels: the layout
 * viewport keeps its height while the keyboard shows, the visual viewport shrinks.
 */
function measureInset(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * The last inset measured, read by every page's render. Measured only when the visual viewport
 * reports a change: reading the window's heights during a render forces the browser to lay out
 * whatever the event being answered has changed, before it may paint.
 */
let inset = 0;
let following = false;
const listeners = new Set<() => void>();

function onViewportChange(): void {
  const next = measureInset();
  if (next === inset) return;
  inset = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => {};
  if (!following) {
    // Followed from the first page on, for the app's lifetime: a page made while the keyboard
    // shows finds the inset already measured.
    following = true;
    inset = measureInset();
    viewport.addEventListener('resize', onViewportChange);
    viewport.addEventListener('scroll', onViewportChange);
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

const readInset = (): number => inset;

/** The keyboard's cover of the window's bottom, following it as it shows and hides. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, readInset, () => 0);
}

import { useEffect, useRef } from 'react';
import styles from './web_content_frame.module.css';

/** What a web element can ask of the page it shows. */
export interface WebFrameController {
  goBack(): void;
  goForward(): void;
  reload(): void;
}

export interface WebContentFrameProps {
  url: string;
  /** Once the frame exists. */
  webViewCreatedCallback?: (controller: WebFrameController) => void;
  /** After every load: whether back and forward lead anywhere. */
  canGoBackForwardCallback?: (canGoBack: boolean, canGoForward: boolean) => void;
  titleCallback?: (title: string) => void;
}

type Step = 'back' | 'forward' | 'reload' | undefined;

/**
 * A plain frame standing in for the app's web content view, with the same callbacks, so the
 * web element does not change when the real view takes its place. It keeps its own list of
 * the pages it showed, since a page of another origin hides its history from the app; going
 * back and forward works for pages of the app's own origin and reloads otherwise.
 */
export function WebContentFrame(props: WebContentFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef({ index: -1, length: 0, step: undefined as Step });
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const step = (kind: Step, move: (view: Window) => void) => {
      history.current.step = kind;
      const view = element.contentWindow;
      try {
        if (view) move(view);
      } catch {
        // Another origin's history is out of reach: show the page again instead.
        history.current.step = 'reload';
        element.setAttribute('src', element.getAttribute('src') ?? '');
      }
    };
    callbacks.current.webViewCreatedCallback?.({
      goBack: () => step('back', (view) => view.history.back()),
      goForward: () => step('forward', (view) => view.history.forward()),
      reload: () => step('reload', (view) => view.location.reload()),
    });
  }, []);

  const onLoad = () => {
    const h = history.current;
    if (h.step === 'back') h.index = Math.max(0, h.index - 1);
    else if (h.step === 'forward') h.index = Math.min(h.length - 1, h.index + 1);
    else if (h.step !== 'reload') {
      h.index += 1;
      h.length = h.index + 1;
    }
    h.step = undefined;
    callbacks.current.canGoBackForwardCallback?.(h.index > 0, h.index < h.length - 1);
    try {
      const title = frame.current?.contentDocument?.title;
      if (title) callbacks.current.titleCallback?.(title);
    } catch {
      // Another origin's title stays its own.
    }
  };

  return (
    <iframe ref={frame} className={styles.frame} src={props.url || undefined} title="web" onLoad={onLoad} />
  );
}

import type { WebContentViewProps } from '@middleware/dynamic_ui/ui/sp/web_content_port';
import { CommonWebContentView } from './common_web_content_view';

const ignore = () => undefined;

/**
 * The content view inside a view document's web element: the element keeps the history
 * buttons, while the page's title and the buttons it sets have no bar to show in.
 */
export function EmbeddedWebContentView(props: WebContentViewProps) {
  return (
    <CommonWebContentView
      url={props.url}
      titleCallback={ignore}
      setRightTopBtnCallback={ignore}
      webViewCreatedCallback={(controller) => props.webViewCreatedCallback(controller)}
      canGoBackForwardCallback={(back, forward) => props.canGoBackForwardCallback(back, forward)}
    />
  );
}

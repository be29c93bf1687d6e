import type { ReactNode } from 'react';
import { Port } from '@toolkit/ports/port';

/** What a web element can ask of the page it shows. */
export interface WebFrameController {
  goBack(): void;
  goForward(): void;
  reload(): void;
}

export interface WebContentViewProps {
  url: string;
  /** Once the web view exists. */
  webViewCreatedCallback(controller: WebFrameController): void;
  /** Once the web view exists and after every load: whether back and forward lead anywhere. */
  canGoBackForwardCallback(canGoBack: boolean, canGoForward: boolean): void;
}

/**
 * Draws the app's web content view, which the web element embeds. It lives with the web
 * container among the screens, so the composition root hands it down here.
 */
export const webContentView = new Port<(props: WebContentViewProps) => ReactNode>(
  'dynamic UI web content view',
);

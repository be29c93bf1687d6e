import { Port } from '@toolkit/ports/port';

/** What the link-convert page needs of the application object above the screens. */
interface ConvertPageHost {
  /**
   * The clipboard's text, read the way the application reads it (so its own goods detection
   * waits meanwhile); empty when there is none or the user agreement was not accepted.
   */
  readClipboardText(): Promise<string>;
}

/** Bound with the application object (app_global/late_composition.ts). */
export const convertPageHost = new Port<ConvertPageHost>('convertPageHost');

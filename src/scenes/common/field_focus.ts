import { useEffect, type MouseEvent } from 'react';
import { useRouteAware } from '@sdk/app/view_struct/route_aware_state';

/** Takes the focus from the text field (an input or a text area) that has it, so the keyboard closes. */
export function blurFocusedField(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

/** A tap beside the page's fields takes the focus from them. */
export function blurOnTapBesideFields(event: MouseEvent): void {
  if (!(event.target instanceof Element) || !event.target.closest('input, textarea')) blurFocusedField();
}

/** A tap beside the page's fields and buttons takes the focus from the fields. */
export function blurOnTapBesideControls(event: MouseEvent): void {
  if (!(event.target instanceof Element) || !event.target.closest('input, textarea, button'))
    blurFocusedField();
}

/**
 * A page with fields lets go of the focus when another page is pushed over it and when it
 * closes, so no keyboard stays up for a field nobody sees.
 */
export function useFieldFocusRules(pageName: string): void {
  useRouteAware({ didPushNext: blurFocusedField }, pageName);
  useEffect(() => blurFocusedField, []);
}

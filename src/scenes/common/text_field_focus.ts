import { useEffect, useRef, type MouseEvent, type RefObject } from 'react';
import { useRouteAware } from '@sdk/app/view_struct/route_aware_state';

/**
 * The focus rules of a page with one text field: the field lets go of the focus (and the
 * keyboard closes) when another page is pushed over the page and when the page closes. The
 * answer's `releaseOnEmptyTap` is the page's click handler for a tap beside the controls.
 */
export function useTextFieldFocus<T extends HTMLElement>(
  pageName: string,
): { field: RefObject<T | null>; release: () => void; releaseOnEmptyTap: (event: MouseEvent) => void } {
  const field = useRef<T | null>(null);
  const release = () => field.current?.blur();
  useRouteAware({ didPushNext: release }, pageName);
  useEffect(() => {
    const element = field.current;
    return () => element?.blur();
  }, []);
  return {
    field,
    release,
    releaseOnEmptyTap: (event) => {
      const target = event.target as HTMLElement;
      if (!target.closest('textarea, input, button')) release();
    },
  };
}

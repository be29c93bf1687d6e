import type { ReactNode } from 'react';
import { useKeepAlive } from '@toolkit/keep_alive/keep_alive';

/**
 * Keeps its child, with the child's state, built inside a lazily built list or page view
 * while it is out of view, for as long as that list or page view exists.
 */
export function KeepAliveWidget(props: { children: ReactNode }) {
  useKeepAlive();
  return <>{props.children}</>;
}

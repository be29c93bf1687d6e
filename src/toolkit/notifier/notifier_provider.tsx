import { createContext, useContext, type ReactNode } from 'react';
import type { Listenable } from './change_notifier';
import { useNotifier } from './use_notifier';

type Ctor<T> = abstract new (...args: never[]) => T;

const ProvidedContext = createContext<ReadonlyMap<unknown, unknown>>(new Map());

/**
 * Hands `value` to the subtree, found again by its class (or an explicit token).
 * Nested providers of other classes stay visible below.
 */
export function NotifierProvider<T extends object>(props: {
  value: T;
  token?: unknown;
  children?: ReactNode;
}) {
  const outer = useContext(ProvidedContext);
  const token = props.token ?? props.value.constructor;
  const next = new Map(outer);
  next.set(token, props.value);
  return <ProvidedContext.Provider value={next}>{props.children}</ProvidedContext.Provider>;
}

/** The nearest provided value of a class, without listening to it. */
export function useProvided<T>(token: Ctor<T> | unknown): T {
  const map = useContext(ProvidedContext);
  const found = findProvided(map, token);
  if (found === undefined) throw new Error(`no provider above for ${describe(token)}`);
  return found as T;
}

/** The nearest provided value of a class, or undefined when nothing above provides one. */
export function useMaybeProvided<T>(token: Ctor<T> | unknown): T | undefined {
  return findProvided(useContext(ProvidedContext), token) as T | undefined;
}

/** The nearest provided value, re-rendering on its notifications. */
export function useWatched<T extends Listenable>(token: Ctor<T> | unknown): T {
  return useNotifier(useProvided<T>(token));
}

/** Renders `builder` with the provided model, again on each of its notifications. */
export function Consumer<T extends Listenable>(props: {
  token: Ctor<T> | unknown;
  builder: (model: T) => ReactNode;
}) {
  const model = useWatched<T>(props.token);
  return <>{props.builder(model)}</>;
}

function findProvided(map: ReadonlyMap<unknown, unknown>, token: unknown): unknown {
  if (map.has(token)) return map.get(token);
  // A subclass instance satisfies a request for its base class.
  if (typeof token === 'function') {
    for (const value of [...map.values()].reverse()) {
      if (value instanceof (token as Ctor<unknown>)) return value;
    }
  }
  return undefined;
}

function describe(token: unknown): string {
  return typeof token === 'function' ? token.name : String(token);
}

/**
 * A piece of the window whose code comes after the first screen (the app jumps, the home
 * pop-ups' rationing, the dialog views): the window service makes it the first time it is
 * asked for (`WindowService.part`) and keeps it for as long as the window lasts.
 */
export interface WindowPart<T> {
  readonly name: string;
  create(): T;
}

/** Names a part of the window and how it is made; the part itself is the window's. */
export function windowPart<T>(name: string, create: () => T): WindowPart<T> {
  return Object.freeze({ name, create });
}

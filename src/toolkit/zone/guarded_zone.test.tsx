/*
 * Checks that errors from different sources end in the one handler the guarded zone holds at
 * module level. Each run replaces that handler, while the window listeners go on only once, so
 * errors raised after the second run reach its callback. The expected order is the order in which
 * the errors are raised.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './error_boundary';
import { reportZoneError, runGuarded } from './guarded_zone';

describe('guarded zone', () => {
  it('routes synchronous, asynchronous, unhandled and render errors to one handler', async () => {
    const seen: string[] = [];
    runGuarded(
      () => {
        throw new Error('sync');
      },
      (error, stack) => {
        seen.push(`${(error as Error).message}:${stack.length > 0}`);
      },
    );
    runGuarded(
      async () => {
        throw new Error('async');
      },
      (error) => seen.push((error as Error).message),
    );
    await Promise.resolve();
    // The rejection is caught in a microtask, so a full timer turn guarantees it is recorded
    // before the next error is dispatched.
    await new Promise((r) => setTimeout(r, 0));
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught') }));

    function Broken(): never {
      throw new Error('render');
    }
    // React logs render errors to the console even when a boundary catches them.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary fallback={<p>fallback</p>}>
        <Broken />
      </ErrorBoundary>,
    );
    vi.restoreAllMocks();
    expect(screen.getByText('fallback')).toBeInTheDocument();
    expect(seen).toEqual(['sync:true', 'async', 'uncaught', 'render']);
  });

  it('keeps going when the handler itself throws', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    runGuarded(
      () => {},
      () => {
        throw new Error('handler');
      },
    );
    expect(() => reportZoneError(new Error('x'))).not.toThrow();
    spy.mockRestore();
  });
});

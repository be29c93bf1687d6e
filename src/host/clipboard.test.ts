/*
 * Feeds HostClipboard a backend that rejects every call and checks that callers get a plain value
 * instead of an exception. What varies is the kind of rejection, which decides whether a failed
 * read is also logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostClipboard, type ClipboardBackend } from './clipboard';

function refusingBackend(error: unknown): ClipboardBackend {
  return {
    writeText: () => Promise.reject(error),
    readText: () => Promise.reject(error),
  };
}

describe('HostClipboard', () => {
  afterEach(() => vi.restoreAllMocks());

  it('answers a read the browser refuses with the empty text and logs nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The second argument becomes the exception's name, and that name alone marks a refusal; the
    // message is not examined.
    const refusal = new DOMException("Failed to execute 'readText' on 'Clipboard'", 'NotAllowedError');

    await expect(new HostClipboard(refusingBackend(refusal)).readText()).resolves.toBe('');
    expect(warn).not.toHaveBeenCalled();
  });

  // The first error has a different name and the second is a bare string, which must pass the
  // object check without a property being read from it.
  it.each([
    ['a failure of another kind', new TypeError('the plugin broke')],
    ['a rejection without a name', 'gone'],
  ])('answers the empty text and logs %s of a read', async (_kind, error) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    await expect(new HostClipboard(refusingBackend(error)).readText()).resolves.toBe('');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('clipboard read failed'));
  });

  it('answers false for a refused write', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(new HostClipboard(refusingBackend(new Error('no'))).writeText('x')).resolves.toBe(false);
  });
});

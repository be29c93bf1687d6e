/** The address of a shipped asset, given by its path under the app's root (no leading slash). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

async function readAsset(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
}

/** Reads started ahead, each waiting for the one load that takes it. */
const prefetched = new Map<string, Promise<string>>();

/**
 * Starts reading a shipped asset that is about to be asked for; the next `loadAsset` of it
 * takes this read instead of starting its own. Answers the read, for a caller that wants to
 * look at the text itself (a failed read rejects there and is read again by the load).
 */
export function prefetchAsset(path: string): Promise<string> {
  let read = prefetched.get(path);
  if (!read) {
    read = readAsset(path);
    read.catch(() => {});
    prefetched.set(path, read);
  }
  return read;
}

/** The text of a shipped asset (e.g. "lib/assets/configure/x.json"); rejects when it is missing. */
export async function loadAsset(path: string): Promise<string> {
  const read = prefetched.get(path);
  if (read) {
    prefetched.delete(path);
    try {
      return await read;
    } catch {
      // read ahead and failed: this load reads it again
    }
  }
  return readAsset(path);
}

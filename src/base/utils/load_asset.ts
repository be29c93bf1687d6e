/** The address of a shipped asset, given by its path under the app's root (no leading slash). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The text of a shipped asset (e.g. "lib/assets/configure/x.json"); rejects when it is missing. */
export async function loadAsset(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
}

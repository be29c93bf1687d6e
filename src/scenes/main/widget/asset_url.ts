/** The address of a shipped asset, given by its path under the app's root (no leading slash). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

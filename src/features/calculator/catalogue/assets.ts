/**
 * Loads a text asset shipped with the app by its path ("assets/raw/planchild.json"). The browser
 * fetches it from the app's own origin (the service worker serves it offline); tests hand in a
 * loader that reads the file from disk.
 */
export type AssetLoader = (path: string) => Promise<string>;

export const fetchAsset: AssetLoader = async (path) => {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  const response = await fetch(`${base}${path}`);
  if (!response.ok) throw new Error(`Asset ${path} could not be loaded (${response.status})`);
  return response.text();
};

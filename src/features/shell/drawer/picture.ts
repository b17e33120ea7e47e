import { apiConfig } from '../../../core/http';
import { Log } from '../../../core/log';

/** The request headers the profile picture is loaded with. */
export function pictureHeaders(token: string): Record<string, string> {
  return {
    Authorization: `Bearer ${token}`,
    'Access-Control-Allow-Headers': 'Access-Control-Allow-Origin, Accept',
  };
}

function here(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.href;
}

/**
 * Whether the app's bearer token may go with a request for `pictureUrl`: only to the API's own
 * origin. The address comes from the server's reply, and the token must not leak to any other host.
 */
export function mayCarryToken(pictureUrl: string, apiBase: string = apiConfig.get().baseUrl, page: string | undefined = here()): boolean {
  try {
    const api = new URL(apiBase, page);
    const picture = new URL(pictureUrl, page ?? api);
    return picture.origin === api.origin && (picture.protocol === 'https:' || picture.protocol === 'http:');
  } catch {
    return false;
  }
}

// Pictures already loaded, by address, as object URLs; a failed load is forgotten so it can be retried.
const cache = new Map<string, Promise<string>>();

/** Loads the picture with the token's headers; yields an address an <img> can show. */
export function loadPicture(pictureUrl: string, token: string, fetchImpl: typeof fetch = (i, init) => fetch(i, init)): Promise<string> {
  const held = cache.get(pictureUrl);
  if (held) return held;
  const loading = (async () => {
    const reply = await fetchImpl(new URL(pictureUrl, here()).href, { headers: pictureHeaders(token) });
    if (!reply.ok) throw new Error(`Picture answered ${reply.status}`);
    const blob = await reply.blob();
    if (!blob.type.startsWith('image/')) throw new Error(`Picture is ${blob.type || 'of no type'}`);
    return URL.createObjectURL(blob);
  })();
  cache.set(pictureUrl, loading);
  loading.catch((e: unknown) => {
    cache.delete(pictureUrl);
    Log.d('Profile picture failed:', e);
  });
  return loading;
}

/** Empties the picture cache (tests). */
export function clearPictureCache(): void {
  for (const p of cache.values()) p.then((u) => URL.revokeObjectURL(u), () => undefined);
  cache.clear();
}

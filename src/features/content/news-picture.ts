import { useEffect, useState } from 'react';
import { apiConfig } from '../../core/http';
import { Log } from '../../core/log';
import { contentConfig } from './config';
import type { NewsController } from './controllers';

/** Whether the bearer token may go with a request for `address`: only to the API's own origin. */
function mayCarryToken(address: URL): boolean {
  try {
    return address.origin === new URL(apiConfig.get().baseUrl, location.href).origin;
  } catch {
    return false;
  }
}

// Pictures loaded with the token, by address; a failed load is forgotten so that it is tried again.
const loaded = new Map<string, Promise<string>>();

function load(address: string, token: string): Promise<string> {
  const held = loaded.get(address);
  if (held) return held;
  const url = new URL(address, location.href);
  const loading = mayCarryToken(url)
    ? (async () => {
        const reply = await fetch(url.href, {
          headers: { Authorization: `Bearer ${token}`, 'Access-Control-Allow-Headers': 'Access-Control-Allow-Origin, Accept' },
        });
        if (!reply.ok) throw new Error(`The news picture answered ${reply.status}`);
        const blob = await reply.blob();
        if (!blob.type.startsWith('image/')) throw new Error('The news picture is no picture');
        return URL.createObjectURL(blob);
      })()
    : Promise.resolve(url.href);
  loaded.set(address, loading);
  loading.catch((error: unknown) => {
    loaded.delete(address);
    Log.d('News picture failed:', error);
  });
  return loading;
}

/**
 * The fixed news picture, loaded with the image token's headers once a token is there; null
 * while it loads or when it cannot be had (the card then shows its texts on the brand colour).
 */
export function useNewsPicture(news: NewsController): string | null {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    news
      .getFutureData()
      .then((token) => (token === null ? null : load(contentConfig.newsPictureUrl, token)))
      .then(
        (address) => live && setSrc(address),
        () => live && setSrc(null),
      );
    return () => {
      live = false;
    };
  }, [news]);
  return src;
}

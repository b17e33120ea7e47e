import { useCallback, useEffect, useState } from 'react';
import { Log } from '../../../core/log';

export type Requested<T> = { state: 'loading' } | { state: 'failed' } | { state: 'done'; value: T };

/** Runs a request when the page is built (and on `retry`); only the latest request lands. */
export function useRequest<T>(request: () => Promise<T>, key: unknown): { result: Requested<T>; retry: () => void } {
  const [result, setResult] = useState<Requested<T>>({ state: 'loading' });
  const [round, setRound] = useState(0);
  useEffect(() => {
    let live = true;
    setResult({ state: 'loading' });
    request().then(
      (value) => live && setResult({ state: 'done', value }),
      (error: unknown) => {
        Log.d('Request failed:', error);
        if (live) setResult({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
    // The request is made afresh for each key and each retry.
  }, [key, round]);
  const retry = useCallback(() => setRound((n) => n + 1), []);
  return { result, retry };
}

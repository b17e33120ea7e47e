import { useRef } from 'react';

/**
 * The last request that was not null: an overlay keeps drawing it while it animates out after
 * its request has been cleared.
 */
export function useLast<T>(value: T | null): T | null {
  const last = useRef<T | null>(null);
  if (value !== null) last.current = value;
  return value ?? last.current;
}

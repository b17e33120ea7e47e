import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../navigation/preload';

/**
 * Draws its children once the frame that first shows it has been painted. A screen puts its
 * costly lower part in one, so the tap that opens it is answered by a frame with its light top
 * part, and the rest follows in the next frames (below it, so nothing already seen moves).
 */
export function AfterFirstFrame({ children }: { children: ReactNode }): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let gone = false;
    void afterNextPaint().then(() => gone || setReady(true));
    return () => {
      gone = true;
    };
  }, []);
  return ready ? children : null;
}

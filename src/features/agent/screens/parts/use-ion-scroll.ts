import { useCallback, useState } from 'react';

/**
 * The inner scroll element of an IonContent (it lives in the content's shadow tree and is handed
 * out asynchronously). Put the returned ref on the IonContent.
 */
export function useIonScroll(): [(el: HTMLIonContentElement | null) => void, HTMLElement | null] {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const ref = useCallback((el: HTMLIonContentElement | null) => {
    if (!el) return;
    void el.getScrollElement().then(setScrollElement);
  }, []);
  return [ref, scrollElement];
}

import { useEffect } from 'react';
import { navigator, useNavEntry } from '../../../ui/navigation';
import { askExit } from './exit-question';

/** While the home tab is shown, the back key asks before the app is left. */
export function useExitQuestion(): void {
  const entry = useNavEntry();
  useEffect(() => {
    if (!entry) return;
    return navigator.interceptBack(entry.id, () => {
      void askExit().then((leave) => {
        if (leave === true) navigator.exitApp();
      });
    });
  }, [entry]);
}

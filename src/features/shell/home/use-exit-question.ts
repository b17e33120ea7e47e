import { useEffect } from 'react';
import { navigator, useNavEntry } from '../../../ui/navigation';
import { askExit } from './exit-question';
import { useTabShown } from '../dashboard/tab-shown';

/**
 * While the home tab is shown, the back key asks "Do you want to exit the app ?" first; only "Yes"
 * lets it go through, closing this dashboard (which leaves the app when it is the only screen).
 */
export function useExitQuestion(): void {
  const entry = useNavEntry();
  const shown = useTabShown();
  useEffect(() => {
    if (!entry || !shown) return;
    return navigator.interceptBack(entry.id, () => {
      void askExit().then((leave) => {
        if (leave === true) navigator.forceBack();
      });
    });
  }, [entry, shown]);
}

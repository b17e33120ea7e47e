import { useEffect } from 'react';
import { navigator, useNavEntry } from '../../../ui/navigation';
import { askExit } from './exit-question';

/**
 * While `active` (the dashboard's chosen tab is Home), the back key asks "Do you want to exit the
 * app ?" first; only "Yes" lets it go through, closing this dashboard (which leaves the app when it
 * is the only screen). The dashboard itself asks from its first frame on: the home tab's screen is
 * drawn a few frames later, and a back key pressed before would leave the app unasked.
 */
export function useExitQuestion(active: boolean): void {
  const entry = useNavEntry();
  useEffect(() => {
    if (!entry || !active) return;
    return navigator.interceptBack(entry.id, () => {
      void askExit().then((leave) => {
        if (leave === true) navigator.forceBack();
      });
    });
  }, [entry, active]);
}

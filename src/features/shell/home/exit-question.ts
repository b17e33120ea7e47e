import { ShowDialog } from '../../../ui/overlays';

/** Asks "Do you want to exit the app ?"; yields true, false or nothing when dismissed. */
export function askExit(): Promise<boolean | undefined> {
  return ShowDialog.dialogBox();
}

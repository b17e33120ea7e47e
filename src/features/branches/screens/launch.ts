import { Alert } from '../../../ui';

/** Runs a launcher call; an address the platform cannot open is said in the message bar. */
export function launch(open: () => Promise<void>): void {
  open().catch((error: unknown) => Alert.showSnackBar(error instanceof Error ? error.message : 'Could not launch'));
}

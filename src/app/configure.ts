import { Log } from '../core/log';
import { settings } from './settings';

/** Hands the app's settings to the platform layer before anything runs. */
export function configureCore(): void {
  Log.secret(settings.clientPassword);
}

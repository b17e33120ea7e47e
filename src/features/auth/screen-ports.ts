import { Routes } from '../../ui/navigation';
import { TopMessage } from '../../ui/overlays';
import type { Words } from '../../core/i18n';

/** What an account screen's logic uses of the app around it: the page stack and the top message. */
export interface ScreenPorts {
  routes: Routes;
  /** The bar at the top of the screen: a title over a text, in the brand colour. */
  topMessage(title: Words, text: Words): void;
}

export function screenPorts(): ScreenPorts {
  return {
    routes: new Routes(),
    topMessage: (title, text) => TopMessage.show(title, text),
  };
}

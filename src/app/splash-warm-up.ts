import { nextTask } from '../core/tasks';

/*
 * The splash stands for two seconds with little to do. The screen after it (the introduction or
 * the dashboard) paid, in its first layout and its first drawing, for things that can be paid for
 * here instead, a small piece a task: its text faces loaded (until they arrive the page lays text
 * out in a system face, looked up and then laid out again), and each of Ionic's elements it draws
 * used once (the element's styles built and its code run a first time).
 */

/** The faces the introduction and the dashboard draw text in (weight and family, as the style sheets name them). */
export const SCREEN_FACES = ['400 16px Poppins', '500 16px Poppins', '600 16px Poppins', '700 16px Poppins', '600 16px Outfit'] as const;

/**
 * Ionic's elements of the dashboard's first drawing (its bar and the home tab), each inside the
 * one it is drawn in there. The side menu is left out: it looks for the page it belongs to.
 */
export const SCREEN_ELEMENTS: readonly (readonly string[])[] = [
  ['ion-header', 'ion-toolbar', 'ion-buttons', 'ion-button'],
  ['ion-header', 'ion-toolbar', 'ion-title'],
  ['ion-icon'],
  ['ion-content', 'ion-refresher', 'ion-refresher-content'],
  ['ion-spinner'],
];

/** Settles after the frame being prepared now has been painted. */
const painted = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

/**
 * Asks for the faces at once (in Latin text only: the Devanagari faces still load only when
 * Nepali shows), then draws each group of elements, unseen, for one painted frame, a task apart.
 * Failures are of no consequence: the screen then pays as before.
 */
export async function warmUpWhileSplash(doc: Document = document): Promise<void> {
  if (doc.fonts) for (const face of SCREEN_FACES) void doc.fonts.load(face, 'a').catch(() => undefined);
  const host = doc.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText = 'position:fixed;top:0;left:0;width:360px;height:200px;visibility:hidden;pointer-events:none;z-index:-1;contain:strict';
  doc.body.append(host);
  try {
    for (const group of SCREEN_ELEMENTS) {
      await nextTask();
      let parent: Element = host;
      for (const tag of group) parent = parent.appendChild(doc.createElement(tag));
      await painted();
      host.replaceChildren();
    }
  } finally {
    host.remove();
  }
}

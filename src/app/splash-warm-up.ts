import { nextTask } from '../core/tasks';
import { currentLanguage } from '../core/i18n';
import { languageReady } from '../ui/language';

/*
 * The splash stands for two seconds with little to do. The screen after it (the introduction or
 * the dashboard) paid, in its first layout and its first drawing, for things that can be paid for
 * here instead, a small piece a task: its text faces loaded (until they arrive the page lays text
 * out in a system face, looked up and then laid out again), and each of Ionic's elements it draws
 * used once (the element's styles built and its code run a first time).
 */

/** The weights the introduction and the dashboard draw text in. */
const WEIGHTS = [400, 500, 600, 700] as const;

/**
 * The faces the introduction and the dashboard draw text in, each with a text that it covers:
 * Poppins's Latin faces and Outfit's; the language choice's "नेपाली" (drawn before its face is
 * there, it sends the layout searching the system's fonts for Devanagari); and, when Nepali is
 * shown, Poppins's Devanagari faces and the Nepali digits' faces.
 */
export function screenFaces(nepali: boolean): [font: string, text: string][] {
  const faces: [string, string][] = [...WEIGHTS.map((w): [string, string] => [`${w} 16px Poppins`, 'a']), ['600 16px Outfit', 'a'], ['16px "Valtora Language Name"', 'नेपाली']];
  if (nepali) for (const w of WEIGHTS) faces.push([`${w} 16px Poppins`, 'क१']);
  return faces;
}

/**
 * Ionic's elements of the dashboard's first drawing (its bar and the home tab), each inside the
 * one it is drawn in there ("tag name=value" sets an attribute). The side menu is left out: it looks for the page it belongs to.
 */
export const SCREEN_ELEMENTS: readonly (readonly string[])[] = [
  ['ion-header', 'ion-toolbar', 'ion-buttons', 'ion-button'],
  ['ion-header', 'ion-toolbar', 'ion-title'],
  ['ion-icon'],
  // The refresher as the home tab has it: in the content's fixed slot (else Ionic reports an error).
  ['ion-content', 'ion-refresher slot=fixed', 'ion-refresher-content'],
  ['ion-spinner'],
];

/** Settles after the frame being prepared now has been painted. */
const painted = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

/**
 * Asks for the faces at once (the Devanagari ones only for Nepali), then draws each group of elements, unseen, for one painted frame, a task apart.
 * Failures are of no consequence: the screen then pays as before.
 */
export async function warmUpWhileSplash(doc: Document = document): Promise<void> {
  const load = (nepali: boolean) => {
    for (const [font, text] of screenFaces(nepali)) void doc.fonts?.load(font, text).catch(() => undefined);
  };
  load(false);
  // Once the start's language is known: the Devanagari faces too, when it is Nepali.
  void languageReady().then(() => currentLanguage() === 'ne' && load(true));
  const host = doc.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText = 'position:fixed;top:0;left:0;width:360px;height:200px;visibility:hidden;pointer-events:none;z-index:-1;contain:strict';
  doc.body.append(host);
  try {
    for (const group of SCREEN_ELEMENTS) {
      await nextTask();
      let parent: Element = host;
      for (const item of group) {
        const [tag, ...attributes] = item.split(' ');
        const element = doc.createElement(tag);
        for (const attribute of attributes) element.setAttribute(...(attribute.split('=') as [string, string]));
        parent = parent.appendChild(element);
      }
      await painted();
      host.replaceChildren();
    }
  } finally {
    host.remove();
  }
}

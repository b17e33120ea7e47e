import { nextTask } from '../core/tasks';
import { createElement, startTransition, useEffect, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { currentLanguage } from '../core/i18n';
import { StorageManager } from '../core/store';
import { languageReady } from '../ui/language';
import { OnboardingScreen } from '../features/shell';

/*
 * The splash stands for two seconds with little to do. The screen after it (the introduction or
 * the dashboard) paid, in its first layout and its first drawing, for things that can be paid for
 * here instead, a small piece a task: its text faces loaded (until they arrive the page lays text
 * out in a system face, looked up and then laid out again), each of Ionic's elements it draws
 * used once (the element's styles built and its code run a first time); and on a first start the
 * introduction drawn once unseen (its code and the text layer's first lookups, plural rules among
 * them, cost its first drawing more than the rest of it) and each of its text faces laid out once
 * at the size it is drawn in (a face's first use at a size asks the system for its settings and
 * fallbacks: about half of the introduction's first layout).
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
 * Asks for the faces at once (the Devanagari ones only for Nepali), then draws each group of elements, unseen, one element a painted frame.
 * Failures are of no consequence: the screen then pays as before.
 */
export async function warmUpWhileSplash(doc: Document = document): Promise<void> {
  const load = (nepali: boolean) => {
    for (const [font, text] of screenFaces(nepali)) void doc.fonts?.load(font, text).catch(() => undefined);
  };
  load(false);
  // Once the start's language is known: the Devanagari faces too, when it is Nepali, and on a first
  // start the introduction in that language.
  const firstStart = new StorageManager().readIsFirstTime().then((seen) => seen !== 'true', () => false);
  void languageReady().then(async () => {
    if (currentLanguage() === 'ne') load(true);
    if (await firstStart) await warmUpScreen(OnboardingScreen, doc).catch(() => undefined);
  });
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
        // One element a painted frame: an element's first use (its styles and its first drawing) is
        // a task's worth on a slow phone, a group's all at once was several.
        parent = parent.appendChild(element);
        await painted();
      }
      host.replaceChildren();
    }
  } finally {
    host.remove();
  }
}

/** Calls `done` once its children have been committed. */
function Drawn({ done, children }: { done: () => void; children?: ReactNode }): ReactNode {
  useEffect(done, [done]);
  return children;
}

/** A text's face as drawn: style, weight, size and families, and its language (which picks fallbacks). */
function faceOf(element: Element): { font: string; lang: string } {
  const style = getComputedStyle(element);
  const font = style.font || `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return { font, lang: element.closest('[lang]')?.getAttribute('lang') ?? '' };
}

/**
 * Draws `screen` once unseen, in a host that is not laid out, as a transition (React may split it
 * into short tasks), and takes it away again once the faces of its texts are read; then lays out,
 * one a task, a box for each face, holding the texts drawn in it. The screen's code, texts and pictures are then ready, and
 * its first layout finds its faces set up.
 */
export async function warmUpScreen(screen: ComponentType, doc: Document = document): Promise<void> {
  const host = doc.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.display = 'none';
  doc.body.append(host);
  const root = createRoot(host);
  const boxes = doc.createElement('div');
  boxes.setAttribute('aria-hidden', 'true');
  boxes.inert = true;
  boxes.style.cssText = 'position:fixed;top:0;left:0;width:360px;height:690px;visibility:hidden;pointer-events:none;z-index:-1;contain:strict';
  try {
    await new Promise<void>((done) => startTransition(() => root.render(createElement(Drawn, { done }, createElement(screen)))));
    await nextTask();
    const faces = new Map<string, { font: string; lang: string; text: string }>();
    for (const element of host.querySelectorAll('*')) {
      const text = [...element.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join(' ').trim();
      if (!text) continue;
      const face = faceOf(element);
      const key = `${face.font}|${face.lang}`;
      faces.set(key, { ...face, text: `${faces.get(key)?.text ?? ''} ${text}` });
    }
    // Gone before the faces' layouts, so that the unseen copy is in the page only briefly.
    root.unmount();
    host.remove();
    doc.body.append(boxes);
    for (const { font, lang, text } of faces.values()) {
      await nextTask();
      const box = doc.createElement('div');
      box.style.font = font;
      if (lang) box.lang = lang;
      box.textContent = text;
      boxes.replaceChildren(box);
      void box.offsetHeight;
    }
  } finally {
    root.unmount();
    host.remove();
    boxes.remove();
  }
}

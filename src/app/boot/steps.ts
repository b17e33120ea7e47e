/**
 * The start's code arrives in steps, each evaluated in a task of its own, so that no single task
 * holds the main thread for long on a slow phone: first the libraries, one step each, then the
 * app. Every step's files are asked for at once (the build preloads them), only their evaluation
 * is spread out.
 *
 * Nothing is asked for before the page's first frame, with the boot logo, has been painted: the
 * logo is the first screen, and the code is not needed to draw it.
 */
import { nextTask } from '../../core/tasks';

export { nextTask };

/** Settles once the boot logo has loaded (or failed) and a frame with it has been painted. */
export function afterBootPaint(): Promise<void> {
  const logo = document.querySelector<HTMLImageElement>('#boot img');
  const loaded = !logo || logo.complete ? Promise.resolve() : new Promise<void>((resolve) => {
    logo.addEventListener('load', () => resolve(), { once: true });
    logo.addEventListener('error', () => resolve(), { once: true });
  });
  return loaded.then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/**
 * Asks for every file of the steps at once, as preloads (fetched and compiled, not evaluated).
 * The build lists them in the page (`#boot-files`); a page without the list (the dev server)
 * loads each step's files when the step is imported.
 */
export function preloadBootFiles(): void {
  const list = document.getElementById('boot-files')?.textContent;
  if (!list) return;
  const { js, css } = JSON.parse(list) as { js: string[]; css: string[] };
  const add = (href: string, rel: string, as?: string) => {
    const link = document.createElement('link');
    link.rel = rel;
    if (as) link.as = as;
    link.href = href;
    document.head.appendChild(link);
  };
  for (const href of css) add(href, 'preload', 'style');
  for (const href of js) add(href, 'modulepreload');
}

/** Evaluates each step in order, a task apart; the last one's module is given back. */
export async function loadInSteps<T>(libraries: (() => Promise<unknown>)[], app: () => Promise<T>): Promise<T> {
  await afterBootPaint();
  preloadBootFiles();
  for (const step of libraries) {
    await step();
    await nextTask();
  }
  return app();
}

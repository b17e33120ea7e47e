/**
 * The start's code arrives in steps, each evaluated in a task of its own, so that no single task
 * holds the main thread for long on a slow phone: first the libraries, one step each, then the
 * app. Every step's files are asked for up front (the build preloads them), only their evaluation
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

/** How many of the start's files are asked for in one task: each link added costs the page a little. */
const LINKS_PER_TASK = 4;

/**
 * Asks for every file of the steps, as preloads (fetched and compiled, not evaluated), a few
 * links a task so that adding them holds the main thread only briefly. The build lists them in
 * the page (`#boot-files`); a page without the list (the dev server) loads each step's files
 * when the step is imported.
 */
export async function preloadBootFiles(): Promise<void> {
  const list = document.getElementById('boot-files')?.textContent;
  if (!list) return;
  const { js, css } = JSON.parse(list) as { js: string[]; css: string[] };
  const links = [...css.map((href) => ({ href, rel: 'preload', as: 'style' })), ...js.map((href) => ({ href, rel: 'modulepreload', as: undefined }))];
  for (let i = 0; i < links.length; i += LINKS_PER_TASK) {
    if (i > 0) await nextTask();
    for (const { href, rel, as } of links.slice(i, i + LINKS_PER_TASK)) {
      const link = document.createElement('link');
      link.rel = rel;
      if (as) link.as = as;
      link.href = href;
      document.head.appendChild(link);
    }
  }
}

/** Evaluates each step in order, a task apart; the last one's module is given back. */
export async function loadInSteps<T>(libraries: (() => Promise<unknown>)[], app: () => Promise<T>): Promise<T> {
  await afterBootPaint();
  await preloadBootFiles();
  for (const step of libraries) {
    await step();
    await nextTask();
  }
  return app();
}

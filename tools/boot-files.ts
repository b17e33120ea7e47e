/**
 * The files the start evaluates in steps (src/app/boot/steps.ts): the library steps and the app,
 * with every chunk and style sheet they import. Written into index.html as a JSON list
 * (`<script type="application/json" id="boot-files">`), so the entry can ask for them all at once,
 * as preloads, once the boot logo is painted. The HTML itself names none of them: they are not
 * needed to draw the first screen.
 */
import type { Plugin } from 'vite';

/** The modules whose chunks start a step: src/app/boot/step-*.ts(x), each imported by the entry. */
export const BOOT_STEP = /\/src\/app\/boot\/step-[\w-]+\.tsx?$/;

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  imports: string[];
  facadeModuleId: string | null;
  isDynamicEntry: boolean;
  isEntry: boolean;
  viteMetadata?: { importedCss: Set<string> };
}

/** Every file the steps need, scripts and styles, each once. */
export function bootFiles(bundle: Record<string, { type: string }>, base = '/'): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const js = new Set<string>();
  const css = new Set<string>();
  const visit = (fileName: string) => {
    if (js.has(fileName)) return;
    const chunk = bundle[fileName] as ChunkLike | undefined;
    // The entry is on the page already.
    if (!chunk || chunk.type !== 'chunk' || chunk.isEntry) return;
    js.add(fileName);
    chunk.viteMetadata?.importedCss.forEach((f) => css.add(f));
    chunk.imports.forEach(visit);
  };
  for (const chunk of chunks) if (chunk.isDynamicEntry && BOOT_STEP.test(chunk.facadeModuleId ?? '')) visit(chunk.fileName);
  return { js: [...js].map((f) => base + f), css: [...css].map((f) => base + f) };
}

export function bootFilesPlugin(): Plugin {
  return {
    name: 'valtora-boot-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const files = bootFiles(ctx.bundle as Record<string, { type: string }>);
        if (files.js.length === 0) throw new Error('The start steps were not found in the bundle');
        return [{ tag: 'script', attrs: { type: 'application/json', id: 'boot-files' }, children: JSON.stringify(files), injectTo: 'body' }];
      },
    },
  };
}

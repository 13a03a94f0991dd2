import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** V8's hint that every function of a script runs as it loads. */
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';

/** The page's entry scripts and every chunk they import statically: what runs before the first screen. */
export function firstScreenChunks(bundle: OutputBundle): OutputChunk[] {
  const chunks = new Map<string, OutputChunk>();
  for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
  const found = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) visit(chunks.get(name));
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk);
  return [...found.values()];
}

/**
 * Marks the scripts of the first screen for V8 to compile whole, off the
 * main thread while they arrive. Nearly all of their code runs at start;
 * compiled one function at a time on its first call, it held up the first
 * draw on the main thread. Lazy screens are left to V8's own choice.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'qts-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the other plugins, which still rewrite the chunks' code in this step.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of firstScreenChunks(bundle)) {
          if (!chunk.code.startsWith(COMPILE_WHOLE)) chunk.code = COMPILE_WHOLE + chunk.code;
        }
      },
    },
  };
}

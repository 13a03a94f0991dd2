import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;
type RenderedChunk = Rollup.RenderedChunk;

/** V8's hint that every function of a script runs as it loads. */
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';

/** The page's entry scripts and every chunk they import statically: what runs before the first screen. */
export function firstScreenChunks(bundle: OutputBundle): OutputChunk[] {
  const chunks = new Map<string, OutputChunk>();
  for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
  return firstScreen(chunks);
}

function firstScreen<C extends Pick<RenderedChunk, 'fileName' | 'imports' | 'isEntry'>>(
  chunks: Map<string, C>,
): C[] {
  const found = new Map<string, C>();
  const visit = (chunk: C | undefined) => {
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
  /** The first screen's chunks, by their names while rendering, which the file hashes are made from. */
  let marked = new Set<string>();
  return {
    name: 'qts-compile-hints',
    apply: 'build',
    enforce: 'post',
    renderStart() {
      marked = new Set();
    },
    renderChunk(_code, chunk, _options, meta) {
      if (marked.size === 0) {
        const chunks = new Map(Object.values(meta.chunks).map((c) => [c.fileName, c]));
        marked = new Set(firstScreen(chunks).map((c) => c.fileName));
      }
      return null;
    },
    // The hint changes the file, so it changes the file's name too: no cache keeps a copy without it.
    augmentChunkHash(chunk) {
      return marked.has(chunk.fileName) ? COMPILE_WHOLE : undefined;
    },
    // After the other plugins, which still rewrite the chunks' code in this step.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of firstScreenChunks(bundle)) {
          if (chunk.code.startsWith(COMPILE_WHOLE)) continue;
          chunk.code = COMPILE_WHOLE + chunk.code;
          // The hint is a line of its own: every mapping moves one line down.
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = ';' + map.mappings;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

/*
 * Tests the compile hint on two levels: firstScreenChunks on a hand-made bundle, and the whole
 * plugin in real Vite builds of a three-file app. The app is written to a temporary folder while
 * this module loads, so it is there before any test body runs, and is removed after the last one.
 * buildSmallApp keeps the bundle in memory and returns its chunks and file names; the source maps
 * are read back from the folder given to sourceMapsApartPlugin.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { compileHintsPlugin, firstScreenChunks } from './compileHints';
import { sourceMapsApartPlugin } from './sourceMapsApart';

/**
 * The extra fields are spread last, so a case can override defaults such as isEntry.
 */
const chunk = (fileName: string, imports: string[] = [], more: Partial<Rollup.OutputChunk> = {}) =>
  ({
    type: 'chunk',
    fileName,
    imports,
    dynamicImports: [],
    isEntry: false,
    code: `/*${fileName}*/`,
    ...more,
  }) as Rollup.OutputChunk;

// index (the page's entry) → shared → runtime; the goods page is imported on demand and shares a chunk of its own.
const bundle = (): Rollup.OutputBundle => ({
  'index.js': chunk('index.js', ['shared.js'], { isEntry: true, dynamicImports: ['goods.js'] }),
  'launch.js': chunk('launch.js', ['shared.js'], { isEntry: true }),
  'shared.js': chunk('shared.js', ['runtime.js']),
  'runtime.js': chunk('runtime.js'),
  'goods.js': chunk('goods.js', ['sheets.js', 'shared.js'], { isDynamicEntry: true }),
  'sheets.js': chunk('sheets.js'),
  'style.css': { type: 'asset', fileName: 'style.css', source: 'a{}' } as Rollup.OutputAsset,
});

describe('the scripts compiled whole', () => {
  it('are the entries and what they import statically, not the screens fetched on demand', () => {
    // goods.js is named only in dynamicImports, which the walk does not follow, so sheets.js stays
    // out with it; runtime.js is reached through shared.js. Sorting makes the walk's order
    // irrelevant.
    expect(
      firstScreenChunks(bundle())
        .map((c) => c.fileName)
        .sort(),
    ).toEqual(['index.js', 'launch.js', 'runtime.js', 'shared.js']);
  });

  it('carry the hint on their first line, and the maps written apart still point at the source lines', async () => {
    const { chunks, files, maps } = await buildSmallApp();
    const main = chunks.find((c) => c.name === 'main')!;
    expect(main.code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(chunks.find((c) => c.name === 'lazy')!.code).not.toContain('allFunctionsCalledOnLoad');
    // The bundle neither holds nor names a map.
    expect(files.filter((name) => name.endsWith('.map'))).toEqual([]);
    expect(chunks.filter((c) => c.code.includes('sourceMappingURL'))).toEqual([]);
    // shared.js, 0-based line 3: "  return globalThis.markerValue;"
    const lines = main.code.split('\n');
    const line = lines.findIndex((l) => l.includes('markerValue'));
    // The hint pushes the code down one line. Without the matching shift in the map, this lookup
    // would answer for the code one line further down. Both findEntry arguments count from 0, as
    // findIndex and indexOf do.
    const map = new SourceMap(JSON.parse(readFileSync(join(maps, `${main.fileName}.map`), 'utf8')));
    expect(map.findEntry(line, lines[line].indexOf('markerValue'))).toMatchObject({
      originalSource: expect.stringContaining('shared.js'),
      originalLine: 3,
    });
  });

  it('get other file names than the same scripts without the hint, so no cache serves them unmarked', async () => {
    const names = async (hints: boolean) =>
      Object.fromEntries((await buildSmallApp(hints)).chunks.map((c) => [c.name, c.fileName]));
    const [marked, plain] = [await names(true), await names(false)];
    // Only main is marked, so only its hash takes in the hint. lazy.js imports nothing, so main's
    // new name cannot change its content or its name.
    expect(marked.main).not.toBe(plain.main);
    expect(marked.lazy).toBe(plain.lazy);
  });
});

// An entry with a statically imported module and one fetched on demand.
const app = mkdtempSync(join(tmpdir(), 'qts-hints-'));
writeFileSync(
  join(app, 'main.js'),
  "import { shared } from './shared.js';\nexport const entry = () => shared() + 1;\nimport('./lazy.js').then((m) => m.lazy());\n",
);
// markerValue is a property of globalThis, so its name survives bundling and the test can find it
// in the output. The comment and blank line above put it on a line other than the first.
writeFileSync(
  join(app, 'shared.js'),
  '// a comment\n\nexport function shared() {\n  return globalThis.markerValue;\n}\n',
);
writeFileSync(join(app, 'lazy.js'), 'export const lazy = () => 2;\n');
afterAll(() => rmSync(app, { recursive: true, force: true }));

/** The small app built as a production build is, with or without the hint. */
async function buildSmallApp(hints = true) {
  const maps = join(app, 'maps');
  // Without configFile: false, Vite would look for a config file in the app's folder. Minifying is
  // off so that main keeps separate lines to look up, and a false entry in plugins is ignored,
  // which is how the build without the hint is made.
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    root: app,
    plugins: [hints && compileHintsPlugin(), sourceMapsApartPlugin(maps)],
    build: {
      write: false,
      sourcemap: 'hidden',
      minify: false,
      rollupOptions: { input: join(app, 'main.js'), preserveEntrySignatures: 'strict' },
    },
  });
  // Vite's build returns an array when there are several outputs; one is configured here, so the
  // first is enough.
  const [result] = Array.isArray(output) ? output : [output];
  const files = (result as Rollup.RollupOutput).output;
  return {
    chunks: files.filter((file) => file.type === 'chunk'),
    files: files.map((file) => file.fileName),
    maps,
  };
}

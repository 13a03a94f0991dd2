import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { COMPILE_WHOLE, compileHintsPlugin, firstScreenChunks } from './compileHints';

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
    expect(
      firstScreenChunks(bundle())
        .map((c) => c.fileName)
        .sort(),
    ).toEqual(['index.js', 'launch.js', 'runtime.js', 'shared.js']);
  });

  it('carry the hint on their first line, once, however often the step runs', () => {
    const files = bundle();
    const hook = compileHintsPlugin().generateBundle as {
      handler: (o: unknown, b: Rollup.OutputBundle) => void;
    };
    hook.handler({}, files);
    hook.handler({}, files);
    const code = (name: string) => (files[name] as Rollup.OutputChunk).code;
    expect(code('index.js')).toBe(`${COMPILE_WHOLE}/*index.js*/`);
    expect(code('runtime.js').split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect([code('goods.js'), code('sheets.js')]).toEqual(['/*goods.js*/', '/*sheets.js*/']);
  });
});

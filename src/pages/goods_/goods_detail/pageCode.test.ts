/*
 * Guards what loads together with the goods page by walking its static imports from
 * GoodsDetailPage.tsx. staticImports reads one file's text and resolves its relative paths to
 * source files; staticGraph repeats that until no new file turns up. The test then demands that
 * the parts meant for first use are absent from the result.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '../../..');

/** The project files that `file` imports statically (types, dynamic imports and packages left out). */
function staticImports(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const found: string[] = [];
  // Only paths starting with a dot match, which leaves packages out; `import(` fails the required
  // space after the keyword.
  for (const m of code.matchAll(/^(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm)) {
    const base = join(dirname(file), m[1]);
    const path = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => base + end).find(isSource);
    if (path) found.push(path);
  }
  return found;
}
const isSource = (path: string) => /\.tsx?$/.test(path) && existsSync(path);

function staticGraph(entry: string): Set<string> {
  const seen = new Set<string>();
  const todo = [entry];
  while (todo.length > 0) {
    const file = todo.pop()!;
    // Files may import each other in a circle; without this check the walk would not end.
    if (seen.has(file)) continue;
    seen.add(file);
    todo.push(...staticImports(file));
  }
  return new Set([...seen].map((file) => relative(SRC, file)));
}

describe('the goods page, opened most and in the first second', () => {
  it('brings none of its sheets, dialogs or the gallery with its own code: each comes on first use', () => {
    const graph = staticGraph(join(__dirname, 'GoodsDetailPage.tsx'));
    // Proves that the walk followed imports at all; an empty graph would pass the absence check
    // below.
    expect(graph.has('pages/goods_/goods_detail/_GoodsDetailPageState.ts')).toBe(true);
    const onFirstUse = [
      'widgets/Share2.tsx',
      'widgets/showBottomMenuAsk.tsx',
      'pages/goods_/goods_detail/SaveImageSheet.tsx',
      'widgets/PhotoViewGalleryScreen.tsx',
      '_util/overlayKitParts.ts',
    ];
    // A renamed or moved file would be missing from the graph for the wrong reason, so each must
    // exist first.
    for (const file of onFirstUse) expect(existsSync(join(SRC, file)), file).toBe(true);
    expect(onFirstUse.filter((file) => graph.has(file))).toEqual([]);
  });
});

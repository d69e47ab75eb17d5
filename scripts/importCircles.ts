import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// Import circles among the modules under a folder (tests, fixtures and mocks left out): each
// circle once, as the files on it. Type-only imports count, since they tie the files' designs.

const SKIP = /(\.test\.tsx?$)|(^|\/)(__fixtures__|__mocks__)(\/|$)/;
// As TypeScript resolves them: the native file of a platform pair, its `.web` twin only alone.
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx', '.web.ts', '.web.tsx'];

function sources(dir: string, root: string, found: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (SKIP.test(relative(root, path))) continue;
    if (statSync(path).isDirectory()) sources(path, root, found);
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}

function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles
    .map(({ fileName }) => fileName)
    .filter((name) => name.startsWith('.'))
    .flatMap((name) => {
      const base = resolve(dirname(file), name);
      return EXTENSIONS.map((ext) => base + ext)
        .filter((path) => existsSync(path))
        .slice(0, 1);
    });
}

export function findImportCircles(root: string): string[][] {
  const files = sources(root, root);
  const known = new Set(files);
  const edges = new Map(files.map((file) => [file, importsOf(file).filter((f) => known.has(f))]));
  // Tarjan's strongly connected components: a component of more than one file is a circle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const circles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file) as number);
    stack.push(file);
    for (const next of edges.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file) as number, low.get(next) as number));
      } else if (stack.includes(next)) {
        low.set(file, Math.min(low.get(file) as number, index.get(next) as number));
      }
    }
    if (low.get(file) === index.get(file)) {
      const circle: string[] = [];
      let member: string;
      do {
        member = stack.pop() as string;
        circle.push(relative(root, member));
      } while (member !== file);
      const selfImport = (edges.get(file) ?? []).includes(file);
      if (circle.length > 1 || selfImport) circles.push(circle.sort());
    }
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return circles;
}

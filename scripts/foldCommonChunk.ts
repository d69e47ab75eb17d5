import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Expo's web export moves the modules that two or more lazily loaded chunks share into a common
// chunk, and index.html loads that chunk with the entry bundle, taking bandwidth from it before
// the first frame, though nothing the entry runs needs it. Each chunk that uses shared modules
// gets its own copy of them instead: the bundles' runtime keeps the first definition of a module
// and ignores any later one, so a module brought by two chunks still runs once.

/** One `__d(factory,id,dependencies);` line of a bundle. */
export interface ModuleDefinition {
  readonly id: number;
  readonly dependencies: readonly number[];
  /** The chunks its lazy imports load, by URL path. */
  readonly chunks: readonly string[];
  readonly line: string;
}

type DependencyMap = number[] | { readonly paths?: Record<string, string>; [key: string]: unknown };

// The dependency map closes the line: a flat array of module ids, or an object of them with the
// URL paths of lazy imports under "paths", which holds no brace of its own but that object's.
function dependencyMap(body: string): { readonly at: number; readonly map: DependencyMap } | null {
  if (body.endsWith(']')) {
    const at = body.lastIndexOf('[');
    return { at, map: JSON.parse(body.slice(at)) as number[] };
  }
  if (!body.endsWith('}')) return null;
  for (let at = body.lastIndexOf('{'); at > 0; at = body.lastIndexOf('{', at - 1)) {
    try {
      return { at, map: JSON.parse(body.slice(at)) as DependencyMap };
    } catch {
      // An inner object: the map starts further left.
    }
  }
  return null;
}

function readDefinition(text: string) {
  if (!text.endsWith(');')) return null;
  const body = text.slice(0, -2);
  const found = dependencyMap(body);
  const id = found && /,(\d+),$/.exec(body.slice(0, found.at));
  return found && id ? { map: found.map, id } : null;
}

export function moduleDefinitions(code: string): ModuleDefinition[] {
  const definitions: ModuleDefinition[] = [];
  const lines = code.split('\n');
  for (let i = 0; i < lines.length; i++) {
    if (!lines[i].startsWith('__d(')) continue;
    // A definition can run over several lines: the minifier keeps a package's licence comment
    // ("/*! … */") on a line of its own.
    let line = lines[i];
    let read = readDefinition(line);
    while (!read && i + 1 < lines.length && !/^(__d|__r)\(|^\/\/#/.test(lines[i + 1])) {
      line += `\n${lines[++i]}`;
      read = readDefinition(line);
    }
    if (!read) throw new Error(`unreadable module definition: ${line.slice(0, 80)}…`);
    const { map, id } = read;
    const dependencies = Array.isArray(map)
      ? map
      : Object.entries(map)
          .filter(([key]) => key !== 'paths')
          .map(([, value]) => value as number);
    const chunks = Array.isArray(map) ? [] : Object.values(map.paths ?? {});
    definitions.push({ id: Number(id[1]), dependencies, chunks, line });
  }
  return definitions;
}

const SCRIPT_TAG = /<script\b[^>]*\bsrc="(\/[^"]+\.js)"[^>]*><\/script>/g;
const COMMON_CHUNK = /\/__common-[0-9a-f]{32}\.js$/;

/**
 * Copies the common chunk's modules into the chunks that need them and takes the common chunk
 * out of index.html (the file stays). Leaves everything as it is when the start-up scripts
 * themselves depend on it. Returns the chunks that changed.
 */
export function foldCommonChunk(dir: string): Set<string> {
  const changed = new Set<string>();
  const index = join(dir, 'index.html');
  if (!existsSync(index)) return changed;
  const html = readFileSync(index, 'utf8');
  const scripts = [...html.matchAll(SCRIPT_TAG)];
  const common = scripts.find(([, src]) => COMMON_CHUNK.test(src));
  if (!common) return changed;
  const fileOf = (src: string) => join(dir, ...src.slice(1).split('/'));
  const read = (src: string) => moduleDefinitions(readFileSync(fileOf(src), 'utf8'));

  const shared = new Map(read(common[1]).map((definition) => [definition.id, definition]));
  const startUp = scripts.filter((script) => script !== common).flatMap(([, src]) => read(src));
  if (startUp.some(({ dependencies }) => dependencies.some((id) => shared.has(id)))) return changed;

  const seen = new Set<string>([common[1]]);
  const pending = startUp.flatMap(({ chunks }) => chunks);
  while (pending.length > 0) {
    const src = pending.pop() as string;
    if (seen.has(src)) continue;
    seen.add(src);
    const code = readFileSync(fileOf(src), 'utf8');
    const definitions = moduleDefinitions(code);
    pending.push(...definitions.flatMap(({ chunks }) => chunks));
    const needed = new Set<number>();
    const visit = (id: number) => {
      const definition = shared.get(id);
      if (!definition || needed.has(id)) return;
      needed.add(id);
      definition.dependencies.forEach(visit);
    };
    for (const { dependencies } of definitions) dependencies.forEach(visit);
    if (needed.size === 0) continue;
    const lines = code.split('\n');
    // Before the closing comments (the source map's URL), so the chunk's own lines keep theirs.
    let at = lines.length;
    while (at > 0 && (lines[at - 1].startsWith('//#') || lines[at - 1] === '')) at--;
    const copies = [...shared.values()].filter(({ id }) => needed.has(id)).map(({ line }) => line);
    lines.splice(at, 0, ...copies);
    writeFileSync(fileOf(src), lines.join('\n'));
    changed.add(fileOf(src));
  }
  writeFileSync(index, html.replace(common[0], ''));
  return changed;
}

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { exportFile, indexHtmlPath, layoutError, startUpScripts } from './exportLayout';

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

const COMMON_CHUNK = /\/__common-[0-9a-f]{32}\.js$/;

/**
 * Copies the common chunk's modules into the chunks that need them and takes the common chunk
 * out of index.html (the file stays). Fails when a start-up script itself needs one of its
 * modules, or a chunk named by a lazy import is missing. Returns the chunks that changed.
 */
export function foldCommonChunk(dir: string): Set<string> {
  const changed = new Set<string>();
  const index = indexHtmlPath(dir);
  const html = readFileSync(index, 'utf8');
  const scripts = startUpScripts(dir, html);
  const common = scripts.find(({ src }) => COMMON_CHUNK.test(src));
  if (!common) return changed;
  const fileOf = (src: string) => {
    const file = exportFile(dir, src);
    if (!existsSync(file))
      throw layoutError(`a lazy import loads ${src}, which is not in the export`);
    return file;
  };
  const read = (src: string) => moduleDefinitions(readFileSync(fileOf(src), 'utf8'));

  const shared = new Map(read(common.src).map((definition) => [definition.id, definition]));
  const startUp = scripts.filter((script) => script !== common).map(({ src }) => read(src));
  const neededAtStart = startUp.flat().flatMap(({ dependencies }) => dependencies);
  const missing = [...new Set(neededAtStart.filter((id) => shared.has(id)))];
  // Folding would leave the start-up without them, and keeping the chunk where it is would
  // quietly bring back the download it was folded for.
  if (missing.length > 0) {
    throw layoutError(
      `a start-up script needs module ${missing.join(', ')} of the common chunk ${common.src}`,
    );
  }

  const seen = new Set<string>([common.src]);
  const pending = startUp.flat().flatMap(({ chunks }) => chunks);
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
  writeFileSync(index, html.replace(common.tag, ''));
  return changed;
}

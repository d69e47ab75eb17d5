import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// What the post-processing takes Expo's web export to be. Each reader throws, naming what it
// found instead, so that a change in Expo's output fails the build rather than leaving an export
// that was silently processed in part.

/** Where `expo export --platform web` writes its bundles, as index.html names them. */
export const SCRIPT_DIR = '/_expo/static/js/web/';

// "index-<md5>.js": named by content, so the server lets browsers keep it for a year.
const SCRIPT_NAME = /^[\w.-]+-[0-9a-f]{32}\.js$/;

export function layoutError(message: string): Error {
  return new Error(`unexpected web export: ${message}`);
}

/** The file of an export's URL path. */
export function exportFile(dir: string, urlPath: string): string {
  return join(dir, ...urlPath.slice(1).split('/'));
}

export function indexHtmlPath(dir: string): string {
  const index = join(dir, 'index.html');
  if (!existsSync(index)) throw layoutError(`no index.html in ${dir}`);
  return index;
}

export function readIndexHtml(dir: string): string {
  return readFileSync(indexHtmlPath(dir), 'utf8');
}

export interface StartUpScript {
  /** The whole tag, `<script …></script>`. */
  readonly tag: string;
  /** Its URL path. */
  readonly src: string;
  readonly file: string;
}

/**
 * The scripts index.html loads, in its order. Each must be a content-named bundle of Expo's
 * script folder that is in the export, and there must be at least one.
 */
export function startUpScripts(dir: string, html: string): StartUpScript[] {
  const scripts: StartUpScript[] = [];
  for (const [tag, attributes] of html.matchAll(/<script\b([^>]*)>\s*<\/script>/g)) {
    const value = /\bsrc=(?:"([^"]*)"|'([^']*)'|([^\s>]+))/.exec(attributes);
    if (!value) continue;
    const src = value[1] ?? value[2] ?? value[3];
    const name = src.slice(SCRIPT_DIR.length);
    if (!src.startsWith(SCRIPT_DIR) || !SCRIPT_NAME.test(name)) {
      throw layoutError(
        `index.html loads ${src}; expected content-named bundles in ${SCRIPT_DIR} ("name-<md5>.js")`,
      );
    }
    const file = exportFile(dir, src);
    if (!existsSync(file)) throw layoutError(`index.html loads ${src}, which is not in the export`);
    scripts.push({ tag, src, file });
  }
  if (scripts.length === 0) throw layoutError(`index.html loads no script from ${SCRIPT_DIR}`);
  return scripts;
}

import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { readBuiltInCatalogue } from '../../../src/model/builtInCatalogue';
import { checkCatalogue } from '../catalogueDocument';
import { MAX_REPLY_BYTES, replyBytes } from '../catalogueReply';
import { CatalogueStore } from '../catalogueStore';
import { openDatabase } from '../database';
import { type CliIo, dataDirOf, processIo, runCommand, UsageError } from './cliIo';

const USAGE = `usage: npm run catalogue -- <command> [--data-dir DIR]
  publish FILE   check FILE with the app's catalogue reader and make it the current catalogue
  current        print the catalogue being served (the "Data" of the /getOrvanta reply)
  history        list the published versions, newest last`;

function publish(store: CatalogueStore, file: string, io: CliIo): number {
  const path = resolve(file);
  const tooBig = (what: string, bytes: number) =>
    `refused: ${what} ${bytes} bytes, over the ${MAX_REPLY_BYTES} bytes a catalogue may have; the current catalogue stays`;
  let text: string;
  try {
    const { size } = statSync(path);
    if (size > MAX_REPLY_BYTES) {
      io.err(tooBig(`${file} is`, size));
      return 1;
    }
    text = readFileSync(path, 'utf8');
  } catch (error) {
    io.err(`cannot read ${file}: ${(error as Error).message}`);
    return 1;
  }
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    io.err(
      `refused: ${file} is not JSON (${(error as Error).message}); the current catalogue stays`,
    );
    return 1;
  }
  const checked = checkCatalogue(document);
  if (!checked.ok) {
    io.err(`refused: ${checked.reason}; the current catalogue stays`);
    return 1;
  }
  const bytes = replyBytes(checked.dataJson).length;
  if (bytes > MAX_REPLY_BYTES) {
    io.err(tooBig('its reply would be', bytes));
    return 1;
  }
  const version = store.publish(checked.dataJson, path);
  const services = checked.catalogue.services?.length ?? 0;
  io.out(
    `published version ${version.id} (${services} service${services === 1 ? '' : 's'}) from ${path}; it is current now`,
  );
  return 0;
}

function current(store: CatalogueStore, io: CliIo): number {
  const version = store.current();
  if (!version) {
    io.err('no catalogue published yet: the server answers with the built-in one, which follows');
    io.out(JSON.stringify(readBuiltInCatalogue().data?.toJson(), null, 2));
    return 0;
  }
  io.err(`version ${version.id}, published ${version.publishedAt} from ${version.source}`);
  io.out(JSON.stringify(JSON.parse(version.document), null, 2));
  return 0;
}

function history(store: CatalogueStore, io: CliIo): number {
  const versions = store.history();
  if (versions.length === 0) {
    io.err('no catalogue published yet: the server answers with the built-in catalogue');
    return 0;
  }
  const currentId = versions[versions.length - 1].id;
  for (const v of versions) {
    const mark = v.id === currentId ? '  (current)' : '';
    io.out(`${v.id}\t${v.publishedAt}\t${v.bytes} bytes\t${v.source}${mark}`);
  }
  return 0;
}

export function catalogueCommand(argv: string[], io: CliIo = processIo): number {
  return runCommand(
    () => {
      const { values, positionals } = parseArgs({
        args: argv,
        options: { 'data-dir': { type: 'string' } },
        allowPositionals: true,
      });
      const [command, ...rest] = positionals;
      const expected = command === 'publish' ? 1 : 0;
      if (!['publish', 'current', 'history'].includes(command) || rest.length !== expected) {
        throw new UsageError(command ? `cannot run "${positionals.join(' ')}"` : 'no command');
      }
      const db = openDatabase(dataDirOf(values['data-dir'], io));
      try {
        const store = new CatalogueStore(db);
        if (command === 'publish') return publish(store, rest[0], io);
        return command === 'current' ? current(store, io) : history(store, io);
      } finally {
        db.close();
      }
    },
    USAGE,
    io,
  );
}

if (require.main === module) process.exitCode = catalogueCommand(process.argv.slice(2));

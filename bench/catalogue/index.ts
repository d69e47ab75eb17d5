// Reading and writing the built-in catalogue reply with the catalogue records, against plain
// JSON.parse / JSON.stringify of the same text, in one run. Run: npx tsx bench/catalogue/index.ts
import { builtInCatalogueReply } from '../../src/model/builtInCatalogue';
import { OrvantaModel } from '../../src/model/orvantaModel';
import { compare, report } from './measure';

async function main() {
  const text = JSON.stringify(builtInCatalogueReply);
  const parsed = JSON.parse(text);
  const model = OrvantaModel.fromJson(parsed);
  let sink = 0;

  const read = await compare(
    ['JSON.parse', () => (sink += JSON.parse(text).Code)],
    [
      'JSON.parse + OrvantaModel.fromJson',
      () => (sink += OrvantaModel.fromJson(JSON.parse(text)).code ?? 0),
    ],
  );
  const write = await compare(
    ['JSON.stringify', () => (sink += JSON.stringify(parsed).length)],
    ['toJson + JSON.stringify', () => (sink += JSON.stringify(model.toJson()).length)],
  );

  report(`Catalogue reply, ${text.length} characters of JSON`, [read, write]);
  if (sink === 0) console.log('');
}

void main();

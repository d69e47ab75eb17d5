// Child process of the crash test: commits large batches over and over, announcing each commit on
// stdout ("commit <generation>" before, "done <generation> <ms>" after), until it is killed.
import { readBuiltInCatalogue } from '../../model/builtInCatalogue';
import { nodeStore } from './nodeStore';

export const ROWS = 300;

export function documentFor(generation: number, row: number) {
  return { generation, row, catalogue: readBuiltInCatalogue().toJson() };
}

async function main(directory: string, first: number) {
  const { store } = nodeStore(directory);
  for (let generation = first; ; generation++) {
    const batch = await store.startBatch();
    for (let row = 0; row < ROWS; row++) {
      await store.setItem(`doc-${row}`, documentFor(generation, row), { batch });
    }
    const started = Date.now();
    process.stdout.write(`commit ${generation}\n`);
    await store.commitBatch(batch);
    process.stdout.write(`done ${generation} ${Date.now() - started}\n`);
  }
}

if (require.main === module) void main(process.argv[2], Number(process.argv[3]));

// A small timing harness for the benchmarks. A case and its baseline run in alternating rounds
// of a fixed count after a warm-up, and the median round of each is reported: both see the same
// machine load, and one slow round (a GC pause, a busy disk) does not move the figure.

export interface Comparison {
  readonly name: string;
  readonly baseline: string;
  /** Median microseconds per operation. */
  readonly baselineMicros: number;
  readonly micros: number;
}

async function round(operation: () => unknown, count: number): Promise<number> {
  const started = process.hrtime.bigint();
  for (let i = 0; i < count; i++) await operation();
  return Number(process.hrtime.bigint() - started) / 1000 / count;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

export async function compare(
  [baseline, baselineOperation]: [string, () => unknown],
  [name, operation]: [string, () => unknown],
  { count = 200, rounds = 21 }: { count?: number; rounds?: number } = {},
): Promise<Comparison> {
  await round(baselineOperation, count);
  await round(operation, count);
  const base: number[] = [];
  const ours: number[] = [];
  for (let i = 0; i < rounds; i++) {
    base.push(await round(baselineOperation, count));
    ours.push(await round(operation, count));
  }
  return { name, baseline, baselineMicros: median(base), micros: median(ours) };
}

/** Prints each case against its baseline measured in the same run. */
export function report(title: string, comparisons: Comparison[]): void {
  console.log(`\n${title}`);
  console.log('| case | baseline | baseline µs/op | ours µs/op | ratio |');
  console.log('|---|---|---:|---:|---:|');
  for (const c of comparisons) {
    const cells = [
      c.baselineMicros.toFixed(1),
      c.micros.toFixed(1),
      (c.micros / c.baselineMicros).toFixed(2),
    ];
    console.log(`| ${c.name} | ${c.baseline} | ${cells.join(' | ')} |`);
  }
}

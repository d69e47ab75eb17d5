// Lighthouse (its default mobile settings: a phone's screen, Slow 4G and CPU ×4) on the app's
// web export and on the blank Expo app, both served by the catalogue server, in the Chromium the
// other benchmarks use. Each sample is a fresh browser profile: a first visit, then a return
// visit with what the first one left (HTTP cache, service worker, stored catalogue, the day's
// check). App and baseline alternate, after one uncounted round of each.
// Both visits are simulated from an unthrottled load, as Lighthouse does by default; the return
// visit's load is recorded first and given back the page's bytes that Chromium leaves out when
// the service worker answers (workerServedBytes.ts), then audited. The worker's own start-up is
// not simulated: bench/web-startup measures what it costs a real, throttled return visit.
// Run: npx tsx bench/lighthouse/index.ts (BENCH_RUNS sets the samples of each, default 5;
// BENCH_APP_DIR an app export to serve instead of building one; BENCH_BEFORE_DIR an older app
// export measured alternately with the two in the same run, as "before").
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Flags, RunnerResult } from 'lighthouse';
import type { RunningServer } from '../../server/src/app';
import { ensureWebExport } from '../../scripts/webExport';
import { buildBaselineWebExport } from '../lib/baselineExport';
import { serveExport } from '../lib/serveExport';
import { median } from '../lib/throttledBrowser';
import { launchDebuggableChromium } from './debuggableChromium';
import { restoreWorkerServedBytes } from './workerServedBytes';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

type Which = 'app' | 'before' | 'baseline';
type VisitKind = 'first' | 'return';

interface Audit {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  /** Largest Contentful Paint, ms. */
  readonly lcp: number;
  /** Total Blocking Time, ms. */
  readonly tbt: number;
  /** First Contentful Paint, ms. */
  readonly fcp: number;
  /** The catalogue server's reply was asked for (a return visit must not ask again). */
  readonly fetchedCatalogue: boolean;
  /** What Lighthouse took for the largest contentful paint. */
  readonly lcpElement: string;
  /** Audits of the accessibility and best-practices categories that did not pass. */
  readonly failed: readonly string[];
  /** Bytes that crossed the network, by Lighthouse's count. */
  readonly networkBytes: number;
  /** The main thread's tasks of 50 ms or more: the file they are charged to, start, length. */
  readonly longTasks: readonly string[];
  /** The largest contentful paint's phases (time to first byte, load delay, render delay, …). */
  readonly lcpPhases: string;
  /** Requests given back the bytes Chromium left out because the service worker answered. */
  readonly restored?: number;
}

const fileOf = (url: string) => {
  const path = URL.canParse(url) ? new URL(url).pathname : url;
  return path.slice(path.lastIndexOf('/') + 1).replace(/-[0-9a-f]{32}(?=\.js$)/, '') || path;
};

class LighthouseRunError extends Error {
  constructor(message: string) {
    super(`Lighthouse: ${message}`);
  }
}

function summarise(result: RunnerResult | undefined): Audit {
  if (!result) throw new Error('Lighthouse returned no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new LighthouseRunError(lhr.runtimeError.message);
  const score = (id: string) => {
    const value = lhr.categories[id]?.score;
    if (typeof value !== 'number') {
      // A category scores nothing when one of its audits failed to run: name those.
      const broken = (lhr.categories[id]?.auditRefs ?? [])
        .map((ref) => lhr.audits[ref.id])
        .filter((audit) => audit?.errorMessage)
        .map((audit) => `${audit.id}: ${audit.errorMessage}`);
      throw new Error(`Lighthouse scored no ${id} (${broken.join('; ') || 'no audit says why'})`);
    }
    return value;
  };
  const numeric = (id: string) => {
    const value = lhr.audits[id]?.numericValue;
    if (typeof value !== 'number') throw new Error(`Lighthouse measured no ${id}`);
    return value;
  };
  const failed = ['accessibility', 'best-practices'].flatMap((category) =>
    lhr.categories[category].auditRefs
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit.score !== null && audit.score < 1)
      .map((audit) => `${category}: ${audit.id} (${audit.score})`),
  );
  const lcpDetails = lhr.audits['largest-contentful-paint-element']?.details;
  const lcpTable = lcpDetails?.type === 'list' ? lcpDetails.items[0] : undefined;
  const phaseTable = lcpDetails?.type === 'list' ? lcpDetails.items[1] : undefined;
  const lcpPhases =
    phaseTable?.type === 'table'
      ? phaseTable.items
          .map((item) => `${String(item.phase)} ${Number(item.timing).toFixed(0)} ms`)
          .join(', ')
      : 'none';
  const tasks = lhr.audits['long-tasks']?.details;
  const longTasks =
    tasks?.type === 'table'
      ? tasks.items
          .map((item) => ({
            url: String(item.url),
            start: Number(item.startTime),
            length: Number(item.duration),
          }))
          .sort((a, b) => a.start - b.start)
          .map(
            ({ url, start, length }) =>
              `${fileOf(url)} at ${start.toFixed(0)} ms: ${length.toFixed(0)} ms`,
          )
      : [];
  const lcpNode = lcpTable?.type === 'table' ? lcpTable.items[0]?.node : undefined;
  const lcpElement =
    lcpNode && typeof lcpNode === 'object' && 'type' in lcpNode && lcpNode.type === 'node'
      ? `${lcpNode.nodeLabel ?? ''} ${lcpNode.snippet ?? ''}`.trim()
      : 'none';
  const requests = lhr.audits['network-requests']?.details;
  const requestItems = requests?.type === 'table' ? requests.items : [];
  const urls = requestItems.map((item) => String(item.url ?? ''));
  const networkBytes = requestItems.reduce(
    (sum, item) => sum + Math.max(0, Number(item.transferSize ?? 0)),
    0,
  );
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
    fcp: numeric('first-contentful-paint'),
    fetchedCatalogue: urls.some((url) => url.endsWith('/getOrvanta')),
    lcpElement,
    failed,
    networkBytes,
    longTasks,
    lcpPhases,
  };
}

async function sample(url: string): Promise<Record<VisitKind, Audit>> {
  const chromium = await launchDebuggableChromium();
  // The return visit's recording, corrected before it is audited.
  const artifacts = mkdtempSync(join(tmpdir(), 'orvanta-lighthouse-artifacts-'));
  try {
    const { default: lighthouse } = await import('lighthouse');
    // Storage is kept between the two visits (and the profile is new, so the first starts
    // empty); otherwise Lighthouse clears the origin's data before and after each run.
    const flags: Flags = {
      port: chromium.port,
      onlyCategories: [...CATEGORIES],
      disableStorageReset: true,
      logLevel: 'error',
    };
    const first = summarise(await lighthouse(`${url}/`, flags));
    await lighthouse(`${url}/`, { ...flags, gatherMode: artifacts });
    const logFile = join(artifacts, 'defaultPass.devtoolslog.json');
    const log = JSON.parse(readFileSync(logFile, 'utf8'));
    const restored = restoreWorkerServedBytes(log);
    writeFileSync(logFile, JSON.stringify(log));
    const again = summarise(await lighthouse(`${url}/`, { ...flags, auditMode: artifacts }));
    return { first, return: { ...again, restored } };
  } finally {
    await chromium.close();
    rmSync(artifacts, { recursive: true, force: true });
  }
}

// Lighthouse asks to be run again when its trace of a load came out unusable (NO_NAVSTART and
// the like, on a loaded machine): the sample is taken again, twice at most.
async function sampleAgainOnTraceErrors(url: string): Promise<Record<VisitKind, Audit>> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await sample(url);
    } catch (error) {
      if (attempt === 3 || !(error instanceof LighthouseRunError)) throw error;
      console.log(`    sample taken again: ${error.message}`);
    }
  }
}

function fixed(value: number, digits = 2): string {
  return value.toFixed(digits);
}

async function main(): Promise<void> {
  const appDir = process.env.BENCH_APP_DIR ?? ensureWebExport();
  const baselineDir = await buildBaselineWebExport();
  const dataDir = mkdtempSync(join(tmpdir(), 'orvanta-lighthouse-'));
  const beforeDir = process.env.BENCH_BEFORE_DIR;
  const serve = (name: string, webDir: string) => serveExport(webDir, dataDir, name);
  const servers: Partial<Record<Which, RunningServer>> = {
    app: await serve('app', appDir),
    before: beforeDir ? await serve('before', beforeDir) : undefined,
    baseline: await serve('baseline', baselineDir),
  };
  const measured = (['app', 'before', 'baseline'] as const).filter((which) => servers[which]);
  const urlOf = (which: Which) => (servers[which] as RunningServer).url;
  const samples: Record<Which, Record<VisitKind, Audit>[]> = { app: [], before: [], baseline: [] };
  try {
    // The first Lighthouse runs of a process are slower (compiling Lighthouse itself).
    for (const which of measured) await sampleAgainOnTraceErrors(urlOf(which));
    for (let run = 0; run < RUNS; run++) {
      for (const which of measured) {
        const visits = await sampleAgainOnTraceErrors(urlOf(which));
        samples[which].push(visits);
        for (const kind of ['first', 'return'] as const) {
          const audit = visits[kind];
          console.log(
            `run ${run + 1} ${which.padEnd(8)} ${kind.padEnd(6)} performance ${fixed(audit.performance)}` +
              `  LCP ${audit.lcp.toFixed(0)} ms  TBT ${audit.tbt.toFixed(0)} ms` +
              `  FCP ${audit.fcp.toFixed(0)} ms  accessibility ${fixed(audit.accessibility)}` +
              `  best practices ${fixed(audit.bestPractices)}` +
              (which !== 'baseline' && kind === 'return' && audit.fetchedCatalogue
                ? '  (asked for the catalogue again)'
                : ''),
          );
          console.log(
            `    over the network: ${(audit.networkBytes / 1024).toFixed(1)} KB` +
              (audit.restored ? ` (${audit.restored} answered by the service worker)` : ''),
          );
          if (run === 0) {
            console.log(`    LCP element: ${audit.lcpElement.slice(0, 160)}`);
            console.log(`    LCP phases: ${audit.lcpPhases}`);
            console.log(`    long tasks: ${audit.longTasks.join('; ') || 'none'}`);
          }
          for (const failure of audit.failed) console.log(`    not passed: ${failure}`);
        }
      }
    }
  } finally {
    for (const server of Object.values(servers)) await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
  }

  const med = (which: Which, kind: VisitKind, pick: (audit: Audit) => number) =>
    median(samples[which].map((visits) => pick(visits[kind])));
  console.log(`\nLighthouse, default mobile settings, ${RUNS} samples each (medians)`);
  for (const kind of ['first', 'return'] as const) {
    console.log(`  ${kind} visit`);
    const row = (label: string, pick: (audit: Audit) => number, unit: string, ratio: boolean) => {
      const baseline = med('baseline', kind, pick);
      const digits = unit === '' ? 2 : 0;
      const of = (which: Which) => {
        const value = med(which, kind, pick);
        return (
          `  ${which} ${fixed(value, digits).padStart(6)}${unit}` +
          (ratio ? ` (ratio ${fixed(value / baseline)})` : '')
        );
      };
      console.log(
        `    ${label.padEnd(22)} baseline ${fixed(baseline, digits).padStart(6)}${unit}` +
          of('app') +
          (servers.before ? of('before') : ''),
      );
    };
    row('performance score', (audit) => audit.performance, '', false);
    row('LCP', (audit) => audit.lcp, ' ms', true);
    row('TBT', (audit) => audit.tbt, ' ms', true);
    row('FCP', (audit) => audit.fcp, ' ms', true);
    row('KB over the network', (audit) => audit.networkBytes / 1024, '', false);
    row('accessibility score', (audit) => audit.accessibility, '', false);
    row('best-practices score', (audit) => audit.bestPractices, '', false);
  }
  const minimum = (which: Which, kind: VisitKind) =>
    Math.min(...samples[which].map((visits) => visits[kind].performance));
  console.log(
    `  lowest app performance score: first ${fixed(minimum('app', 'first'))}, return ${fixed(minimum('app', 'return'))}`,
  );
  const refetched = samples.app.filter((visits) => visits.return.fetchedCatalogue).length;
  console.log(`  app return visits that asked for the catalogue again: ${refetched} of ${RUNS}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/*
 * Starts two servers as child processes, loads them in turn with autocannon, then prints the
 * figures and writes them to results/latest.json. The catalogue server must come up first, because
 * its reply is saved to a file that the plain server is then started on. The feedback load runs
 * last, and that server has to exit before its database is opened here to count the rows. All
 * working data lives in one temporary folder, removed at the end even when a step throws.
 */
import autocannon from 'autocannon';
import { type ChildProcess, spawn } from 'node:child_process';
import { cpus } from 'node:os';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { openDatabase } from '../../server/src/database';
import { FeedbackStore } from '../../server/src/feedbackStore';

// Load on the catalogue server over loopback only, for a bounded time: POST /getOrvanta against
// a bare node:http server answering the same bytes (run in the same way, so the ratio is what
// Fastify, the headers and the version check cost), then POST /feedback, where every request
// is a committed, synced row.
const ROOT = join(__dirname, '..', '..');
const TARGETS = join(__dirname, 'targets.ts');
const DURATION = Number(process.env.BENCH_SECONDS ?? 10);
const ROUNDS = 3;
/**
 * At least one second. With the default of 10, each round lasts 5 s, so three rounds load each
 * server for 15 s, while the feedback load runs once for the full 10 s.
 */
const ROUND_SECONDS = Math.max(1, Math.round(DURATION / 2));
const CONNECTIONS = 50;
const JSON_TYPE = 'application/json; charset=utf-8';

function startTarget(kind: string, arg: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', TARGETS, kind, arg], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // The first line on stdout is taken as the address, so a target must print nothing before it.
    createInterface({ input: child.stdout! }).once('line', (url) => resolve({ url, child }));
    // Rejects only if the child ends before printing an address; a later exit, such as after the
    // SIGTERM in main, finds the promise already settled.
    child.once('exit', (code) => reject(new Error(`${kind} server exited with ${code}`)));
  });
}

interface Measured {
  requestsPerSecond: number;
  latencyP50Ms: number;
  latencyP99Ms: number;
  total: number;
}

/**
 * Picks one whole round by its request rate, so the latencies belong to that same round. Rates of
 * 900, 1200 and 1000 sort to 900, 1000, 1200 and index 1 gives 1000; `rounds` keeps the order in
 * which they ran.
 */
function median(rounds: Measured[]): Measured & { rounds: number[] } {
  const sorted = [...rounds].sort((a, b) => a.requestsPerSecond - b.requestsPerSecond);
  return {
    ...sorted[Math.floor(sorted.length / 2)],
    rounds: rounds.map((r) => r.requestsPerSecond),
  };
}

async function load(
  url: string,
  path: string,
  body: string,
  duration = DURATION,
): Promise<Measured> {
  const result = await autocannon({
    url: url + path,
    method: 'POST',
    headers: { 'content-type': JSON_TYPE },
    body,
    connections: CONNECTIONS,
    duration,
  });
  // A single failure aborts the benchmark, since quick error replies would otherwise count towards
  // the rate.
  if (result.errors || result.timeouts || result.non2xx) {
    throw new Error(
      `${url}${path}: ${result.errors} errors, ${result.timeouts} timeouts, ${result.non2xx} non-2xx`,
    );
  }
  return {
    requestsPerSecond: Math.round(result.requests.average),
    latencyP50Ms: result.latency.p50,
    latencyP99Ms: result.latency.p99,
    total: result['2xx'],
  };
}

/**
 * The clock starts after the database is open, so only the inserts are timed. Nanoseconds become
 * seconds: 2000 rows in 0.5 s give 4000 per second.
 */
function directInserts(dataDir: string, count: number): number {
  const db = openDatabase(dataDir);
  try {
    const store = new FeedbackStore(db);
    const start = process.hrtime.bigint();
    for (let i = 0; i < count; i++) store.add(`direct insert number ${i}`, 'bench');
    return Math.round(count / (Number(process.hrtime.bigint() - start) / 1e9));
  } finally {
    db.close();
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'orvanta-bench-server-'));
  const children: ChildProcess[] = [];
  try {
    const serverData = join(work, 'server');
    const server = await startTarget('fastify', serverData);
    children.push(server.child);
    const reply = await fetch(`${server.url}/getOrvanta`, { method: 'POST', body: '{}' });
    const bytes = Buffer.from(await reply.arrayBuffer());
    const bytesFile = join(work, 'reply.json');
    writeFileSync(bytesFile, bytes);
    // This target reads the file once at its start, so the reply must be on disk by now.
    const baseline = await startTarget('node-http', bytesFile);
    children.push(baseline.child);

    // Warm both up, then alternate rounds so a change in the machine's load hits both alike;
    // the median round of each counts.
    await load(baseline.url, '/getOrvanta', '{}', 2);
    await load(server.url, '/getOrvanta', '{}', 2);
    const nodeHttpRounds: Measured[] = [];
    const catalogueRounds: Measured[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      nodeHttpRounds.push(await load(baseline.url, '/getOrvanta', '{}', ROUND_SECONDS));
      catalogueRounds.push(await load(server.url, '/getOrvanta', '{}', ROUND_SECONDS));
    }
    const nodeHttp = median(nodeHttpRounds);
    const catalogue = median(catalogueRounds);

    const feedbackBody = JSON.stringify({
      msg: 'A benchmark message of ordinary length.',
      type: 'Bench',
    });
    const feedback = await load(server.url, '/feedback', feedbackBody);
    server.child.kill('SIGTERM');
    await new Promise((done) => server.child.once('exit', done));
    const db = openDatabase(serverData);
    const rows = new FeedbackStore(db).list().length;
    db.close();
    // Requests still in flight when the time is up are stored but not counted as answered.
    if (rows < feedback.total || rows > feedback.total + CONNECTIONS) {
      // With 20000 acknowledged, 20000 to 20050 rows pass: one possible unanswered request for
      // each of the 50 connections.
      throw new Error(`${feedback.total} acknowledged, ${rows} stored`);
    }

    const results = {
      date: new Date().toISOString(),
      machine: `${cpus().length} cores (${cpus()[0]?.model.trim()}), Node ${process.versions.node}`,
      catalogueRounds: `${ROUNDS} × ${ROUND_SECONDS} s each`,
      feedbackSeconds: DURATION,
      connections: CONNECTIONS,
      replyBytes: bytes.length,
      getOrvanta: {
        fastify: catalogue,
        nodeHttp,
        ratio: +(catalogue.requestsPerSecond / nodeHttp.requestsPerSecond).toFixed(3),
      },
      feedback: {
        overHttp: feedback,
        directInsertsPerSecond: directInserts(join(work, 'direct'), 2000),
        rowsStored: rows,
      },
    };
    const dir = join(__dirname, 'results');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
    console.log(JSON.stringify(results, null, 2));
  } finally {
    // On a normal run this is what stops the plain server. `exitCode` is also null for a child
    // ended by a signal, and killing that one again does nothing.
    children.forEach((child) => child.exitCode === null && child.kill('SIGTERM'));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

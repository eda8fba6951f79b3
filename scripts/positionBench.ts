// Load check of the live position posts: many trainers on the way at once, each posting its fixes to
// "ajax/ajax.php" as the position service does, for a fixed time, from worker threads beside devstack.
// Prints throughput, p50 and p99 latency, failed posts and lost writes: acknowledged posts that
// wrote no position, and last positions that `Sessions/<id>/Trainer` does not hold at the end.
// Usage: tsx scripts/positionBench.ts (also run by npm run bench).
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { startDevstack, type Devstack } from '../devstack/server';
import { demoBooking, demoParties } from '../devstack/sessionSeed';
import { olderProcedureNames } from '../src/services/procedureNames';
import { summarize } from './loadCheck';
import type { PosterJob, PosterResult } from './positionPosters';

export interface PositionBenchOptions {
  posters?: number;
  seconds?: number;
  /** Worker threads the posters are spread over. */
  threads?: number;
}

/** What the check holds devstack to. */
export const P99_LIMIT_MS = 150;

/** A trainer of its own with a trip under way: a session, and tracking switched on for it. */
function tripOf(stack: Devstack, index: number) {
  const uid = `poster-${index}`;
  const sessionId = stack.backend.sessions.add(
    demoBooking(demoParties(stack.demo, ''), 24 + index, {
      trainer: { uid, id: 10_000 + index, name: `Poster ${index}`, avatar: '' },
      session_type: 2,
      status: 'omw',
    }),
  );
  stack.database.write(`Users/${uid}/livetracking`, { enabled: 1, session_id: sessionId, type: 'session' });
  return { uid, bearer: stack.backend.context.tokens.issue(uid), sessionId };
}

function runPosters(job: PosterJob): Promise<PosterResult> {
  return new Promise((resolve, reject) => {
    // The worker loads TypeScript through the same loader as this script.
    const entry = `require('tsx/cjs'); require(${JSON.stringify(join(__dirname, 'positionPosters.ts'))});`;
    const worker = new Worker(entry, { eval: true, workerData: job });
    worker.once('message', (result: PosterResult) => {
      resolve(result);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

/** Runs the check against a fresh devstack; answers false when a post failed or was lost, or p99 is over the limit. */
export async function runPositionBench({
  posters: count = 200,
  seconds = 10,
  threads = 2,
}: PositionBenchOptions = {}): Promise<boolean> {
  const stack = await startDevstack({ port: 0, quiet: true });
  try {
    const posters = Array.from({ length: count }, (_, i) => tripOf(stack, i));
    // Every position that reached the database, by node.
    const written = new Map<string, number>();
    const write = stack.database.write.bind(stack.database);
    stack.database.write = (path, value) => {
      if (/^Sessions\/\d+\/Trainer$/.test(path)) written.set(path, (written.get(path) ?? 0) + 1);
      write(path, value);
    };
    const url = `${stack.url}backend/ajax/ajax.php`;
    const results = await Promise.all(
      Array.from({ length: threads }, (_, t) =>
        runPosters({
          url,
          seconds,
          posters: posters.filter((_poster, i) => i % threads === t),
          procedure: olderProcedureNames.updateLocation,
        }),
      ),
    );
    const latencies = results.flatMap((result) => result.latencies);
    const failures = results.reduce((sum, result) => sum + result.failures, 0);
    const lost = results
      .flatMap((result) => result.acked)
      .reduce((sum, { sessionId, last, posts }) => {
        const path = `Sessions/${sessionId}/Trainer`;
        const missing = Math.max(0, posts - (written.get(path) ?? 0));
        const wrong = JSON.stringify(stack.database.read(path)) === JSON.stringify(last) ? 0 : 1;
        return sum + missing + wrong;
      }, 0);

    const { count: posts, perSecond, p50, p99 } = summarize(latencies, seconds);
    const positions = [...written.values()].reduce((a, b) => a + b, 0);
    console.log(`position posts: ${count} trainers on the way, ${seconds} s, posting from ${threads} threads`);
    console.log(
      `updateLocation ${perSecond.toFixed(0).padStart(6)} posts/s  p50 ${p50.toFixed(1)} ms  p99 ${p99.toFixed(1)} ms  (${posts})`,
    );
    console.log(`failed posts: ${failures}`);
    console.log(`lost writes: ${lost} (${positions} positions written)`);
    const passed = failures === 0 && lost === 0 && p99 < P99_LIMIT_MS;
    if (!passed) console.log(`position posts: p99 must stay under ${P99_LIMIT_MS} ms with nothing failed or lost`);
    return passed;
  } finally {
    await stack.close();
  }
}

if (require.main === module) {
  runPositionBench().then(
    (passed) => process.exit(passed ? 0 : 1),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

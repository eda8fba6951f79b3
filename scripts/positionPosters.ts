// The posting side of the position-post load check, run in worker threads so that the posters
// and devstack do not share one event loop: each poster posts its fixes one after the other until
// the deadline, as one phone's position service does.
import { createHash } from 'node:crypto';
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

export interface PosterJob {
  url: string;
  seconds: number;
  posters: { uid: string; bearer: string; sessionId: number }[];
  procedure: string;
}

export interface PosterResult {
  latencies: number[];
  failures: number;
  /** Per poster: its last acknowledged position and how many posts were acknowledged. */
  acked: { sessionId: number; last: { latitude: number; longitude: number } | null; posts: number }[];
}

const REPLY_TIMEOUT_MS = 5_000;
const md5Hex = (text: string) => createHash('md5').update(text).digest('hex');

function post(url: string, body: object, bearer: string, agent: Agent): Promise<number> {
  return new Promise((resolve) => {
    const req = request(
      url,
      {
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}`, 'X-FOO': 'bar' },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
        res.on('error', () => resolve(0));
      },
    );
    req.setTimeout(REPLY_TIMEOUT_MS, () => req.destroy());
    req.on('error', () => resolve(0));
    req.end(JSON.stringify(body));
  });
}

async function run({ url, seconds, posters, procedure }: PosterJob): Promise<PosterResult> {
  const latencies: number[] = [];
  let failures = 0;
  const deadline = performance.now() + seconds * 1000;
  const acked = await Promise.all(
    posters.map(async (poster) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      let last: { latitude: number; longitude: number } | null = null;
      let posts = 0;
      try {
        for (let n = 1; performance.now() < deadline; n++) {
          // Every post a position of its own, so the last one can be told from the others.
          const position = { latitude: 59.9 + n * 1e-6, longitude: 10.7 + (n % 1000) * 1e-6 };
          const body = {
            ...position,
            uid: poster.uid,
            type: 'session',
            token: md5Hex(poster.uid),
            session_id: poster.sessionId,
            p: procedure,
          };
          const started = performance.now();
          if ((await post(url, body, poster.bearer, agent)) !== 200) {
            failures++;
            continue;
          }
          latencies.push(performance.now() - started);
          last = position;
          posts++;
        }
      } finally {
        agent.destroy();
      }
      return { sessionId: poster.sessionId, last, posts };
    }),
  );
  return { latencies, failures, acked };
}

if (parentPort) {
  const port = parentPort;
  void run(workerData as PosterJob).then((result) => port.postMessage(result));
}

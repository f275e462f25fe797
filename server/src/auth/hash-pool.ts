import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

export interface ScryptJob {
  password: string;
  salt: Buffer;
  keyLength: number;
  options: { N: number; r: number; p: number; maxmem: number };
}

interface Queued {
  job: ScryptJob;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

// Plain CommonJS, run with `eval`, so it loads the same under tsx, Vitest and plain Node.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, keyLength, options }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, Buffer.from(salt), keyLength, options) });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message) });
  }
});
`;

type Answer = { key: Uint8Array } | { error: string };

/**
 * Password hashing on threads of its own. Node's async scrypt runs on the libuv pool that file reads
 * use too (four threads), so a burst of sign-ins would make every PDF and video read wait; here hashing
 * has a fixed number of worker threads and a queue, and the libuv pool stays free for files.
 */
export function createHashPool(size: number) {
  const idle: Worker[] = [];
  const queue: Queued[] = [];
  const running = new Map<Worker, Queued>();
  let started = 0;

  function dispatch(worker: Worker) {
    const next = queue.shift();
    if (!next) {
      // An idle worker does not keep the process alive.
      worker.unref();
      idle.push(worker);
      return;
    }
    worker.ref();
    running.set(worker, next);
    worker.postMessage(next.job);
  }

  function spawn() {
    started += 1;
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    worker.on('message', (answer: Answer) => {
      const job = running.get(worker);
      running.delete(worker);
      if ('key' in answer) job?.resolve(Buffer.from(answer.key));
      else job?.reject(new Error(answer.error));
      dispatch(worker);
    });
    // A worker that dies fails its own job only; the next job gets a new worker.
    worker.once('error', (error) => {
      started -= 1;
      running.get(worker)?.reject(error);
      running.delete(worker);
      const at = idle.indexOf(worker);
      if (at >= 0) idle.splice(at, 1);
      if (queue.length > 0) spawn();
    });
    dispatch(worker);
  }

  return {
    derive(job: ScryptJob): Promise<Buffer> {
      return new Promise((resolve, reject) => {
        queue.push({ job, resolve, reject });
        const worker = idle.pop();
        if (worker) dispatch(worker);
        else if (started < size) spawn();
      });
    },
  };
}

/**
 * Half the machine's cores, from 1 to 4: as many hashes at once as the libuv pool ran before, with cores
 * left for everything else. Each thread holds scrypt's 16 MB while it hashes, and its own heap.
 */
export const HASH_THREADS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

let shared: ReturnType<typeof createHashPool> | undefined;

/** One pool per process, started on first use. */
export function hashPool() {
  shared ??= createHashPool(HASH_THREADS);
  return shared;
}

// One password hash at a time on this thread, so hashing never takes the process's shared I/O
// threads, which serve files and the database.
import { scryptSync } from 'node:crypto';
import { parentPort } from 'node:worker_threads';

export type HashJob = {
  id: number;
  password: string;
  salt: Uint8Array;
  length: number;
  params: { N: number; r: number; p: number; maxmem: number };
};

parentPort?.on('message', (job: HashJob) => {
  try {
    const key = scryptSync(job.password, job.salt, job.length, job.params);
    parentPort!.postMessage({ id: job.id, key });
  } catch (error) {
    parentPort!.postMessage({ id: job.id, error: (error as Error).message });
  }
});

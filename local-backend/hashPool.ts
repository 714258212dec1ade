import { Worker } from 'node:worker_threads';
import type { HashJob } from './hashWorker.ts';
import { ApiError } from './http.ts';

type Params = HashJob['params'];

/** Derives a password's key; the server's pool, or the default thread pool for one-off work. */
export type Derive = (
  password: string,
  salt: Buffer,
  length: number,
  params: Params,
) => Promise<Buffer>;

type Waiting = {
  job: Omit<HashJob, 'id'>;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
};

/**
 * Password hashing on worker threads of its own, with a bounded queue: past the queue's cap a
 * request is refused at once with 503 and a Retry-After, instead of waiting behind every other
 * sign-in while files and reads wait behind the hashing.
 */
export class HashPool {
  readonly workers: number;
  readonly queueLimit: number;
  private idle: Worker[] = [];
  private started = 0;
  private queue: Waiting[] = [];
  private running = new Map<number, Waiting & { worker: Worker; started: number }>();
  private nextId = 1;
  private averageMs = 250;
  private closed = false;

  constructor(options: { workers: number; queueLimit: number }) {
    this.workers = Math.max(1, Math.floor(options.workers));
    this.queueLimit = Math.max(0, Math.floor(options.queueLimit));
  }

  /** Hashes now, or after those already waiting; refuses with 503 when the queue is full. */
  derive: Derive = (password, salt, length, params) => {
    if (this.closed) return Promise.reject(new Error('The hashing pool is closed'));
    const busy = this.running.size >= this.workers;
    if (busy && this.queue.length >= this.queueLimit) {
      const waitMs = ((this.queue.length + this.workers) / this.workers) * this.averageMs;
      const refusal = new ApiError(
        503,
        'The server is busy signing other customers in. Please try again in a few seconds.',
      );
      refusal.retryAfterSeconds = Math.max(1, Math.ceil(waitMs / 1000));
      return Promise.reject(refusal);
    }
    return new Promise<Buffer>((resolve, reject) => {
      this.queue.push({ job: { password, salt, length, params }, resolve, reject });
      this.next();
    });
  };

  /** Jobs waiting for a worker and jobs being hashed. */
  get load(): { waiting: number; running: number } {
    return { waiting: this.queue.length, running: this.running.size };
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const waiting of this.queue.splice(0)) waiting.reject(new Error('The server is closing'));
    const workers = [...this.idle, ...[...this.running.values()].map((job) => job.worker)];
    this.idle = [];
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private worker(): Worker | undefined {
    const idle = this.idle.pop();
    if (idle) return idle;
    if (this.started >= this.workers) return undefined;
    this.started++;
    const worker = new Worker(new URL('./hashWorker.ts', import.meta.url));
    worker.on('message', (message: { id: number; key?: Uint8Array; error?: string }) =>
      this.finished(worker, message),
    );
    worker.on('error', (error) => this.lost(worker, error));
    worker.on('exit', () => this.lost(worker, new Error('A hashing worker stopped')));
    return worker;
  }

  private next(): void {
    while (this.queue.length > 0 && !this.closed) {
      const worker = this.worker();
      if (!worker) return;
      const waiting = this.queue.shift()!;
      const id = this.nextId++;
      this.running.set(id, { ...waiting, worker, started: performance.now() });
      worker.postMessage({ id, ...waiting.job } satisfies HashJob);
    }
  }

  private finished(worker: Worker, message: { id: number; key?: Uint8Array; error?: string }) {
    const job = this.running.get(message.id);
    this.running.delete(message.id);
    this.idle.push(worker);
    if (job) {
      this.averageMs = this.averageMs * 0.8 + (performance.now() - job.started) * 0.2;
      if (message.key) job.resolve(Buffer.from(message.key));
      else job.reject(new Error(message.error ?? 'Hashing failed'));
    }
    this.next();
  }

  // A worker that dies takes its job with it; a new one is started for the rest.
  private lost(worker: Worker, error: Error): void {
    if (this.closed) return;
    const wasKnown =
      this.idle.includes(worker) || [...this.running.values()].some((job) => job.worker === worker);
    if (!wasKnown) return;
    this.idle = this.idle.filter((w) => w !== worker);
    for (const [id, job] of this.running) {
      if (job.worker === worker) {
        this.running.delete(id);
        job.reject(error);
      }
    }
    this.started--;
    void worker.terminate();
    this.next();
  }
}

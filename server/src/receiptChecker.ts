// A small pool of worker threads that read receipt pictures off the main thread: inflating and
// checking a large PNG takes tens of milliseconds, and ten at once would stall every request.
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { ReceiptReading } from './receiptRead';

export type ReceiptChecker = {
  read(base64: string): Promise<ReceiptReading>;
  close(): Promise<void>;
};

type Job = { id: number; base64: string; resolve(r: ReceiptReading): void; reject(e: Error): void };
/**
 * A null job marks the worker as idle; each worker holds one job at a time.
 */
type Slot = { worker: Worker; job: Job | null };

const WORKER_FILE = join(__dirname, 'receiptWorker.js');

export function createReceiptChecker(size = 2): ReceiptChecker {
  const slots: Slot[] = [];
  const queue: Job[] = [];
  let nextId = 1;
  let closed = false;

  const run = (slot: Slot, job: Job) => {
    slot.job = job;
    slot.worker.postMessage({ id: job.id, base64: job.base64 });
  };
  const next = (slot: Slot) => {
    slot.job = null;
    const job = queue.shift();
    if (job) run(slot, job);
  };
  const spawn = (): Slot => {
    const slot: Slot = { worker: new Worker(WORKER_FILE), job: null };
    // Lets the process exit while workers are still waiting for jobs.
    slot.worker.unref();
    slot.worker.on('message', (message: { id: number; reading: ReceiptReading }) => {
      const job = slot.job;
      if (!job || job.id !== message.id) return;
      const { reading } = message;
      // A Buffer arrives from another thread as a plain Uint8Array. This wraps the same memory as
      // a Buffer without copying the picture.
      job.resolve(reading.ok ? { ...reading, bytes: Buffer.from(reading.bytes.buffer, reading.bytes.byteOffset, reading.bytes.byteLength) } : reading);
      next(slot);
    });
    // A worker that dies fails only its own job; the next job gets a new worker.
    const lost = (error: Error) => {
      // The slot leaves the list first, so the exit that follows an error no longer finds it and
      // cannot fail a job twice. It also makes room for the replacement, which is started only if
      // a job is waiting.
      const index = slots.indexOf(slot);
      if (index >= 0) slots.splice(index, 1);
      slot.job?.reject(error);
      slot.job = null;
      const job = queue.shift();
      if (job && !closed) run(spawn(), job);
    };
    slot.worker.on('error', lost);
    slot.worker.on('exit', (code) => {
      if (slots.includes(slot)) lost(new Error(`receipt worker stopped (${code})`));
    });
    slots.push(slot);
    return slot;
  };

  return {
    read(base64) {
      if (closed) return Promise.reject(new Error('receipt checker closed'));
      return new Promise<ReceiptReading>((resolve, reject) => {
        const job: Job = { id: nextId++, base64, resolve, reject };
        const idle = slots.find((s) => !s.job);
        // An idle worker comes first, then a new one up to size; beyond that the job waits its
        // turn in arrival order.
        if (idle) run(idle, job);
        else if (slots.length < size) run(spawn(), job);
        else queue.push(job);
      });
    },
    async close() {
      closed = true;
      // Waiting jobs are rejected, then running ones. Emptying slots before terminate() keeps the
      // exit handler from treating these stops as lost workers.
      for (const job of queue.splice(0)) job.reject(new Error('receipt checker closed'));
      const workers = slots.splice(0).map((s) => {
        s.job?.reject(new Error('receipt checker closed'));
        return s.worker.terminate();
      });
      await Promise.all(workers);
    },
  };
}

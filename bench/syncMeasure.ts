// What the catalogue bench measures with: its child processes (a message at a time, a run that
// hangs ends the bench), the memory of a measured run, and the rows it prints.
import { fork, type ChildProcess } from 'node:child_process';
import v8 from 'node:v8';
import vm from 'node:vm';

/** A measured run that takes longer than this has hung: the bench fails. */
const CHILD_LIMIT_MS = 5 * 60 * 1000;

export interface Child {
  child: ChildProcess;
  /** Resolves with the next message of the child. */
  next<T>(): Promise<T>;
}

/** Runs `script` with `args` in a child process of its own. */
export function forkChild(
  script: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
): Child {
  // SYNC_BENCH_PROFILE=<folder> writes a CPU profile of every app run there.
  const profile = process.env.SYNC_BENCH_PROFILE;
  const execArgv =
    profile && args[0] === 'app'
      ? [...process.execArgv, '--cpu-prof', `--cpu-prof-dir=${profile}`]
      : process.execArgv;
  const child = fork(script, args, {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env,
    execArgv,
  });
  const queue: unknown[] = [];
  const waiting: ((m: unknown) => void)[] = [];
  let failure: Error | null = null;
  const failed: ((e: Error) => void)[] = [];
  child.on('message', (m) => {
    const w = waiting.shift();
    if (w) w(m);
    else queue.push(m);
  });
  child.once('exit', (code) => {
    failure = new Error(`${args[0]} process exited with ${code}`);
    for (const f of failed.splice(0)) f(failure);
  });
  return {
    child,
    next<T>() {
      if (queue.length > 0) return Promise.resolve(queue.shift() as T);
      if (failure) return Promise.reject(failure);
      return new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => {
          child.kill();
          reject(new Error(`${args[0]} process gave no answer in time`));
        }, CHILD_LIMIT_MS);
        waiting.push((m) => {
          clearTimeout(timer);
          resolve(m as T);
        });
        failed.push((e) => {
          clearTimeout(timer);
          reject(e);
        });
      });
    },
  };
}

// ---- measuring, inside a measured process

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

/** The heap once the current job has ended: objects read through weak references stay alive until then. */
async function heapAfterGc(): Promise<number> {
  await new Promise((resolve) => setImmediate(resolve));
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

export interface Memory {
  /** Largest JS heap in use seen during the run (before any collection, and at its end). */
  peakHeap: number;
  /** JS heap in use after the run, after a full collection. */
  heapAfter: number;
  /** Peak resident memory of the process so far. */
  peakRss: number;
}

/** Runs the job while every collection reports the heap it found in use. */
export async function measured<T>(job: () => Promise<T>): Promise<{ result: T; memory: Memory }> {
  await heapAfterGc();
  const profiler = new v8.GCProfiler();
  profiler.start();
  const result = await job();
  const atEnd = process.memoryUsage().heapUsed;
  const stats = profiler.stop()?.statistics ?? [];
  let peakHeap = atEnd;
  for (const s of stats) peakHeap = Math.max(peakHeap, s.beforeGC.heapStatistics.usedHeapSize);
  const heapAfter = await heapAfterGc();
  return {
    result,
    memory: { peakHeap, heapAfter, peakRss: process.resourceUsage().maxRSS * 1024 },
  };
}

// ---- the rows printed

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(0) + ' MB';
export const ms = (t: number) => t.toFixed(0) + ' ms';
export const ratio = (a: number, b: number) => (b > 0 ? `×${(a / b).toFixed(2)}` : '–');
export const grouped = (n: number) => n.toLocaleString('en-US');

export function row(
  label: string,
  app: readonly number[],
  ref: readonly number[],
  unit: 'ms' | 'MB',
) {
  const show = unit === 'ms' ? ms : mb;
  const a = median(app);
  const r = median(ref);
  const spread = app.length > 1 ? `(${show(Math.min(...app))}–${show(Math.max(...app))})` : '';
  console.log(
    `  ${label.padEnd(30)}${show(a).padStart(9)} ${spread.padEnd(20)}` +
      `${show(r).padStart(9)}   ${ratio(a, r)}`,
  );
}

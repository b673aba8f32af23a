import type { RealTimeCalculator } from '../../engine/ports';
import type { RealTimeResponse } from '../realTimeMessages';

/** Runs the real-time conversion on one module worker, started on first use. */
export function createWorkerRealTimeCalculator(): RealTimeCalculator {
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<
    number,
    { resolve: (text: string) => void; reject: (e: Error) => void }
  >();

  const start = () => {
    const w = new Worker(new URL('./realTime.worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (event: MessageEvent<RealTimeResponse>) => {
      pending.get(event.data.id)?.resolve(event.data.text);
      pending.delete(event.data.id);
    };
    // A worker that cannot start or crashes must not leave its callers waiting for ever.
    w.onerror = (event) => {
      event.preventDefault();
      for (const { reject } of pending.values()) reject(new Error('The real-time worker failed'));
      pending.clear();
      worker = undefined;
    };
    return w;
  };

  return {
    calculate(draws) {
      worker ??= start();
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        worker!.postMessage({ id, draws });
      });
    },
  };
}

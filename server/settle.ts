// Runs a task once changes have stopped for a settling time, one run at a time. A change during a
// run makes what that run read stale, and asks for another run once the changes settle again, so
// that a file saved in pieces, with pauses between them, is taken only once it is whole.
export interface Settler {
  /** Something changed: wait for the settling time again. */
  changed(): void;
  /** No run starts after this; the one under way is awaited. */
  close(): Promise<void>;
}

/** About a second: a spreadsheet's save, or a writer pausing between rows, stays within it. */
export const DEFAULT_SETTLE_MS = 1000;

/** `run` gets a test that says whether anything changed since it began; a failure goes to onError. */
export function settle(run: (stale: () => boolean) => Promise<void>, settleMs: number, onError: (error: unknown) => void): Settler {
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> | undefined;
  let again = false;
  let closed = false;
  let changes = 0;

  const start = (): void => {
    if (closed) return;
    if (running) {
      again = true;
      return;
    }
    const since = changes;
    running = run(() => changes !== since)
      .catch(onError)
      .finally(() => {
        running = undefined;
        if (again) {
          again = false;
          start();
        }
      });
  };
  return {
    changed() {
      changes += 1;
      clearTimeout(timer);
      timer = setTimeout(start, settleMs);
    },
    async close() {
      closed = true;
      clearTimeout(timer);
      await running;
    },
  };
}

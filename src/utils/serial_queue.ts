// One task at a time, in the order asked: each starts when the one before it has ended, whether
// that one succeeded or failed. A failure is its own caller's to handle; the queue goes on.

export interface SerialQueue {
  /** Runs `task` after every task asked before it; yields its outcome. */
  run<T>(task: () => Promise<T>): Promise<T>;
  /** Settles once every task asked so far has ended, never failing. */
  drained(): Promise<void>;
}

export function serialQueue(): SerialQueue {
  let last: Promise<unknown> = Promise.resolve();
  return {
    run<T>(task: () => Promise<T>): Promise<T> {
      const result = last.then(task);
      last = result.catch(() => {});
      return result;
    },
    drained: () => last.then(() => {}),
  };
}

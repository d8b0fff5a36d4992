/*
 * Checks the order in which queued tasks start and end, and where a failure goes. Two held tasks
 * write to a shared log and end only when the test says so, which makes each moment between them
 * observable. The tests let pending promise callbacks run before they read the log or end a task
 * that has only just become next.
 */
import { describe, expect, it } from 'vitest';
import { serialQueue } from './serial_queue';

/** A task that logs its start and end, and ends when `finish` is called (with a failure if asked). */
function heldTask(name: string, log: string[]) {
  // Does nothing until the task starts. Ending a task too early is therefore lost, and its promise
  // would stay pending.
  let finish: (fail?: boolean) => void = () => {};
  const task = () =>
    new Promise<string>((resolve, reject) => {
      // The promise's executor runs at once, so this entry marks the moment the queue calls the
      // task.
      log.push(`${name} starts`);
      finish = (fail = false) => {
        log.push(`${name} ends`);
        if (fail) reject(new Error(`${name} failed`));
        else resolve(name);
      };
    });
  // The wrapper looks up finish when it is called; returning the variable itself would hand out
  // the empty function it holds now.
  return { task, finish: (fail?: boolean) => finish(fail) };
}

/**
 * A timer fires after the promise callbacks already waiting, so a task that was free to start has
 * started by then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A queue and two held tasks, "a" and "b", logging into `log`. */
function queueOfTwo() {
  const log: string[] = [];
  return { log, queue: serialQueue(), a: heldTask('a', log), b: heldTask('b', log) };
}

describe('serialQueue', () => {
  it('starts each task only when the one before it has ended, in the order asked', async () => {
    const { log, queue, a, b } = queueOfTwo();
    const first = queue.run(a.task);
    const second = queue.run(b.task);
    await turn();
    expect(log).toEqual(['a starts']);
    a.finish();
    expect(await first).toBe('a');
    await turn();
    expect(log).toEqual(['a starts', 'a ends', 'b starts']);
    b.finish();
    expect(await second).toBe('b');
  });

  it('gives a failure to its own caller and goes on with the next task', async () => {
    const { log, queue, a, b } = queueOfTwo();
    const first = queue.run(a.task);
    const second = queue.run(b.task);
    await turn();
    a.finish(true);
    await expect(first).rejects.toThrow('a failed');
    await turn();
    // The turn above lets b start first; before that, this call would do nothing and the next
    // await would hang.
    b.finish();
    expect(await second).toBe('b');
    expect(log).toEqual(['a starts', 'a ends', 'b starts', 'b ends']);
  });

  it('counts a task that throws before its first await as ended', async () => {
    const queue = serialQueue();
    // The queue calls the task inside then, which turns a synchronous throw into a rejection.
    const thrown = queue.run(() => {
      throw new Error('at once');
    });
    await expect(thrown).rejects.toThrow('at once');
    expect(await queue.run(async () => 'next')).toBe('next');
  });

  it('is drained once every task asked so far has ended, a failed one included', async () => {
    const { queue, a, b } = queueOfTwo();
    // The failure is handled here because an unhandled rejection would make the test run fail.
    void queue.run(a.task).catch(() => {});
    void queue.run(b.task);
    let drained = false;
    void queue.drained().then(() => (drained = true));
    await turn();
    a.finish(true);
    await turn();
    // The failure of a is over but b still runs, so the queue is not drained yet.
    expect(drained).toBe(false);
    b.finish();
    await turn();
    expect(drained).toBe(true);
  });
});

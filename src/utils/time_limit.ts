// Waiting for something, but not for ever: the answer, or word that the time ran out first. The
// timer never outlives the wait, so a quick answer leaves nothing pending behind it.

/** What `withinMs` yields when `ms` passed before `promise` settled. */
export const TIMED_OUT: unique symbol = Symbol('timed out');

/** `promise`'s value (or its failure) if it settles within `ms`, `TIMED_OUT` otherwise. */
export async function withinMs<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

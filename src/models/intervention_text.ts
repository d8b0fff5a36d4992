// Catalogue texts are the same for every patient, except where a patient's own timeline says
// otherwise: such a text names, for those interventions, the sentence they read in place of one of its
// sentences. Every other intervention reads the text exactly as written.
import type { InterventionType } from './intervention_type';

export interface OwnSentence {
  /** The interventions whose timeline contradicts the general sentence. */
  readonly for: readonly InterventionType[];
  /** The general sentence (or phrase), exactly as the text holds it. */
  readonly replaces: string;
  /** What those interventions read instead. */
  readonly by: string;
}

export interface WithOwnSentences {
  readonly ownSentences?: readonly OwnSentence[];
}

/** `text` with the sentences of `iv`'s own put in place. */
export function withOwnSentences(
  text: string,
  own: readonly OwnSentence[] | undefined,
  iv: InterventionType,
): string {
  let out = text;
  for (const sentence of own ?? []) {
    if (sentence.for.includes(iv)) out = out.replace(sentence.replaces, () => sentence.by);
  }
  return out;
}

const _cache = new WeakMap<object, Map<InterventionType, object>>();

/**
 * The record as `iv`'s patient reads it: the record itself when none of its sentences is theirs, else
 * one copy per intervention, kept, so memoised rows see the same object at every render.
 */
export function recordFor<T extends WithOwnSentences>(
  record: T,
  iv: InterventionType,
  rewrite: (record: T, text: (text: string) => string) => T,
): T {
  if (!(record.ownSentences ?? []).some((sentence) => sentence.for.includes(iv))) return record;
  let copies = _cache.get(record);
  if (copies === undefined) {
    copies = new Map();
    _cache.set(record, copies);
  }
  let copy = copies.get(iv) as T | undefined;
  if (copy === undefined) {
    copy = Object.freeze(rewrite(record, (text) => withOwnSentences(text, record.ownSentences, iv)));
    copies.set(iv, copy);
  }
  return copy;
}

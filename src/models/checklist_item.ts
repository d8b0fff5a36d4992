// The preparation checklist's records: its four categories and the task the patient ticks before the
// operation. The tasks themselves are content, in data/checklist_data.ts.

import { recordFor, type OwnSentence } from './intervention_text';
import type { InterventionType } from './intervention_type';

export class ChecklistCategory {
  static readonly administratif = new ChecklistCategory('administratif', 'Administratif');
  static readonly medical = new ChecklistCategory('medical', 'Médical');
  static readonly sante = new ChecklistCategory('sante', 'Santé');
  static readonly logistique = new ChecklistCategory('logistique', 'Logistique');

  /** Display order of the category cards. */
  static readonly values: readonly ChecklistCategory[] = Object.freeze([
    ChecklistCategory.administratif,
    ChecklistCategory.medical,
    ChecklistCategory.sante,
    ChecklistCategory.logistique,
  ]);

  readonly id: string;
  readonly label: string;

  private constructor(id: string, label: string) {
    this.id = id;
    this.label = label;
    Object.freeze(this);
  }
}

/** A learn-more fold: blank lines separate paragraphs, lines starting with "- " are bullets. */
export interface ExtraExpand {
  readonly title: string;
  readonly text: string;
}

export interface ChecklistItem {
  /** Stored key of the item's tick. */
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly category: ChecklistCategory;
  readonly detail: string;
  readonly link?: string;
  readonly extra?: ExtraExpand;
  /** Sentences of the subtitle, detail or fold that some interventions read differently. */
  readonly ownSentences?: readonly OwnSentence[];
}

/** The item as the patient of `iv` reads it (the item itself for most). */
export function checklistItemFor(item: ChecklistItem, iv: InterventionType): ChecklistItem {
  return recordFor(item, iv, (it, text) => ({
    ...it,
    subtitle: text(it.subtitle),
    detail: text(it.detail),
    ...(it.extra !== undefined ? { extra: { title: it.extra.title, text: text(it.extra.text) } } : {}),
  }));
}

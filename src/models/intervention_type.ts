// The seven kinds of surgery the practice performs. The `id` is what the stored profile keeps,
// so it never changes; the declaration order is the order onboarding lists them in.
import { siteUrl } from '../settings';

export class InterventionType {
  static readonly coiffe = new InterventionType(
    'coiffe',
    'Réparation de la coiffe des rotateurs',
    'Rupture tendineuse — arthroscopique',
    '/coiffe-des-rotateurs.html',
  );
  static readonly latarjet = new InterventionType(
    'latarjet',
    'Butée coracoïdienne (Latarjet)',
    'Instabilité — technique EndoButton',
    '/instabilite-luxation-epaule.html',
  );
  static readonly bankart = new InterventionType(
    'bankart',
    'Bankart arthroscopique',
    'Instabilité antérieure — ISIS score',
    '/instabilite-luxation-epaule.html',
  );
  static readonly calcification = new InterventionType(
    'calcification',
    'Exérèse de calcification',
    'Coiffe des rotateurs',
    '/calcifications-de-la-coiffe.html',
  );
  static readonly acromioplastie = new InterventionType(
    'acromioplastie',
    'Acromioplastie / Bursite',
    'Conflit sous-acromial',
    '/bursite-sous-acromiale.html',
  );
  static readonly prothese = new InterventionType(
    'prothese',
    "Prothèse d'épaule",
    'Anatomique ou inversée — naviguée 3D',
    '/protheses-epaule.html',
  );
  static readonly fracture = new InterventionType(
    'fracture',
    "Fracture de l'épaule",
    'Ostéosynthèse ou traitement orthopédique',
    '/fractures-de-lepaule.html',
  );

  /** Every member, in declaration order. */
  static readonly values: readonly InterventionType[] = Object.freeze([
    InterventionType.coiffe,
    InterventionType.latarjet,
    InterventionType.bankart,
    InterventionType.calcification,
    InterventionType.acromioplastie,
    InterventionType.prothese,
    InterventionType.fracture,
  ]);

  /** The member whose id is exactly `text` (case-sensitive), if any. */
  static fromId(text: string): InterventionType | undefined {
    return InterventionType.values.find((member) => member.id === text);
  }

  readonly id: string;
  readonly label: string;
  readonly subtitle: string;
  /** Page about this surgery on the practice's information website. */
  readonly url: string;

  private constructor(id: string, label: string, subtitle: string, path: string) {
    this.id = id;
    this.label = label;
    this.subtitle = subtitle;
    this.url = siteUrl(path);
    Object.freeze(this);
  }

  toString(): string {
    return this.id;
  }
}

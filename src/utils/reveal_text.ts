// The label of a switch that lists or hides the things already done (past days, ticked tasks): one
// wording and one plural rule for both tabs.

/** What is hidden, in French: the one thing ("l'étape passée"), and `count` of them ("les 2 étapes passées"). */
export interface HiddenThings {
  one: string;
  many(count: number): string;
}

/** "Voir l'étape passée", "Masquer les 2 étapes passées". */
export function revealText(count: number, showing: boolean, things: HiddenThings): string {
  return `${showing ? 'Masquer' : 'Voir'} ${count === 1 ? things.one : things.many(count)}`;
}

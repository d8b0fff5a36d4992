// The label of a switch that lists or hides the things already done (past days, ticked tasks): one
// wording and one plural rule for both tabs.

/** "Voir les 2 étapes passées", "Masquer les 1 élément complété": `noun` and `adjective` in the singular. */
export function revealText(count: number, showing: boolean, noun: string, adjective: string): string {
  const plural = count >= 2 ? 's' : '';
  return `${showing ? 'Masquer' : 'Voir'} les ${count} ${noun}${plural} ${adjective}${plural}`;
}

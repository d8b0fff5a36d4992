// Gives every text the app puts on screen its French spacing, in one place: the views, the toolkit's
// own texts (dialogs, date picker, floating messages) and the screens yet to come are written with
// ordinary spaces, and this watcher respaces each text node as it appears or changes. It only ever
// rewrites a text node's own characters, in place, so React still finds the nodes it made.
import { frenchTypography } from '../utils/french_typography';

// Text that is not prose shown to the patient: what is typed into a field, code, styles.
const _SKIPPED = 'script, style, textarea, input, code, pre, [contenteditable], [data-no-typography]';

function _respace(node: Text): void {
  const value = node.nodeValue ?? '';
  const spaced = frenchTypography(value);
  // Only a real change is written: the watcher hears its own writes, and stops at the second pass.
  // Most texts need none, so where a text sits is looked up only for those that do.
  if (spaced === value) return;
  const parent = node.parentElement;
  if (parent === null || parent.closest(_SKIPPED) !== null) return;
  node.nodeValue = spaced;
}

function _respaceTree(node: Node): void {
  if (node.nodeType === Node.TEXT_NODE) {
    _respace(node as Text);
    return;
  }
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) _respace(text as Text);
}

/**
 * Respaces the texts under `root` now and whenever they change, until the returned function is
 * called. Mutation records are delivered before the next paint, so no unspaced text is ever seen.
 */
export function applyFrenchTypography(root: Node): () => void {
  _respaceTree(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') _respaceTree(record.target);
      else record.addedNodes.forEach(_respaceTree);
    }
  });
  observer.observe(root, { subtree: true, childList: true, characterData: true });
  return () => observer.disconnect();
}

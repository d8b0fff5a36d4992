// Gives every text the app puts on screen its French spacing, in one place: the views, the toolkit's
// own texts (dialogs, date picker, floating messages) and the screens yet to come are written with
// ordinary spaces, and this watcher respaces each text as it appears or changes (the rules are
// `frenchTypography` in utils/french_typography: no-break spaces before : ; ! ? and inside « », between
// a number and its unit or the word it counts, inside grouped digits).
//
// What it reads as one text: a run of text nodes side by side in one element, which is what React
// makes of `Encore {n} min ?` ("Encore ", "1", " min ?"), so the number keeps its unit across nodes.
// What it does not join: texts in different elements (`<b>5</b> min`): write such a text as one node.
// What it skips: typed text (input, textarea, contenteditable), script, style, code, pre, attributes
// (aria-label, title, alt), and any element marked `data-no-typography`, with all it holds: the way to
// opt a text out. It only ever rewrites a text node's own characters, in place, so React still finds
// the nodes it made.
import { frenchTypography, frenchTypographyOfParts } from '../utils/french_typography';

// Text that is not prose shown to the patient: what is typed into a field, code, styles.
const _SKIPPED = 'script, style, textarea, input, code, pre, [contenteditable], [data-no-typography]';

const _isText = (node: Node | null): node is Text => node?.nodeType === Node.TEXT_NODE;

// Only a real change is written: the watcher hears its own writes, and stops at the second pass.
// Most texts need none, so where a text sits is looked up only for those that do.
function _write(nodes: readonly Text[], values: readonly string[]): void {
  const parent = nodes[0]!.parentElement;
  if (parent === null || parent.closest(_SKIPPED) !== null) return;
  nodes.forEach((node, i) => {
    if (node.nodeValue !== values[i]) node.nodeValue = values[i]!;
  });
}

/** Respaces the run of side-by-side text nodes that `node` belongs to. */
function _respace(node: Text): void {
  if (!_isText(node.previousSibling) && !_isText(node.nextSibling)) {
    const value = node.nodeValue ?? '';
    const spaced = frenchTypography(value);
    if (spaced !== value) _write([node], [spaced]);
    return;
  }
  let first: Text = node;
  while (_isText(first.previousSibling)) first = first.previousSibling;
  const run: Text[] = [];
  for (let n: Node | null = first; _isText(n); n = n.nextSibling) run.push(n);
  const values = run.map((n) => n.nodeValue ?? '');
  const spaced = frenchTypographyOfParts(values);
  if (spaced.some((value, i) => value !== values[i])) _write(run, spaced);
}

function _respaceTree(node: Node): void {
  if (_isText(node)) {
    _respace(node);
    return;
  }
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text !== null; text = walker.nextNode())
    // A run is respaced once, from its first node.
    if (!_isText(text.previousSibling)) _respace(text as Text);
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

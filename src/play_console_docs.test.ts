// The Play Console pages of docs/ say which file or test shows each of their statements: every file
// they name exists, and every test they quote by name is in the file they name, so that a page cannot
// keep pointing at evidence that has gone or been renamed.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DOCS = join(ROOT, 'docs');

function markdownFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return markdownFiles(path);
    return entry.name.endsWith('.md') ? [path] : [];
  });
}

// The practice's own list of questions (questions_praticien.md) is not a Play Console page.
const PLAY_CONSOLE_PAGES = [
  ...markdownFiles(join(DOCS, 'google_play')),
  join(DOCS, 'politique_de_confidentialite.md'),
];

const pages = PLAY_CONSOLE_PAGES.map((path) => ({
  name: path.slice(ROOT.length + 1),
  // Quoted names may be wrapped across lines.
  text: readFileSync(path, 'utf8').replace(/\s+/g, ' '),
}));

/** A path of the repository, as the pages write them in backquotes. */
const REPOSITORY_PATH = /^(src|e2e|android|scripts|public|assets-src|docs)\/|^[\w.]+\.(ts|json|md)$/;

/** Each test file named in backquotes with the test names quoted after it, in « ». */
function quotedTests(text: string): { file: string; title: string }[] {
  const found: { file: string; title: string }[] = [];
  for (const m of text.matchAll(/`([^`]+\.(?:test|spec)\.[a-z]+)`\s*\(([^)]*)\)/g)) {
    for (const q of m[2]!.matchAll(/«\s*([^»]+?)\s*»/g)) found.push({ file: m[1]!, title: q[1]! });
  }
  return found;
}

/** Whether `source` holds `title`, an ellipsis standing for whatever the title has there. */
function holdsTitle(source: string, title: string): boolean {
  let from = 0;
  for (const part of title.split('…').map((p) => p.trim())) {
    if (part === '') continue;
    const at = source.indexOf(part, from);
    if (at < 0) return false;
    from = at + part.length;
  }
  return true;
}

describe('the Play Console pages', () => {
  it('exist, with the privacy policy among them', () => {
    expect(pages.map((p) => p.name)).toEqual(
      expect.arrayContaining([
        'docs/politique_de_confidentialite.md',
        'docs/google_play/fiche_store.md',
        'docs/google_play/securite_des_donnees.md',
        'docs/google_play/applications_de_sante.md',
        'docs/google_play/classification_du_contenu.md',
      ]),
    );
  });

  it.each(pages)('$name names only files that exist', ({ text }) => {
    const paths = [...text.matchAll(/`([^`\s]+)`/g)].map((m) => m[1]!).filter((p) => REPOSITORY_PATH.test(p));
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) expect(existsSync(join(ROOT, path)), path).toBe(true);
  });

  it.each(pages.filter((p) => quotedTests(p.text).length > 0))(
    '$name quotes only tests that are in the file it names',
    ({ text }) => {
      for (const { file, title } of quotedTests(text)) {
        const source = readFileSync(join(ROOT, file), 'utf8').replace(/\\'/g, "'");
        expect(holdsTitle(source, title), `${file}: « ${title} »`).toBe(true);
      }
    },
  );

  it('find a quoted test however it is written, and miss a renamed one', () => {
    const page = '`src/app_identity.test.ts` (« takes the app name … », « names the app Kestrel »)';
    const [kept, renamed] = quotedTests(page);
    const source = readFileSync(join(ROOT, kept!.file), 'utf8');
    expect(holdsTitle(source, kept!.title)).toBe(true);
    expect(holdsTitle(source, renamed!.title)).toBe(false);
    expect(pages.flatMap((p) => quotedTests(p.text)).length).toBeGreaterThan(30);
  });
});

// MUI's French locale is left out of the theme: building it costs the start-up a number formatter,
// and it translates only components the app does not use. Should one come into use, its texts
// would show in English: this names it.
import { frFR } from '@mui/material/locale';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..');

function materialComponentsUsed(): string[] {
  const names = new Set<string>();
  for (const file of readdirSync(SRC, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    for (const [, name] of readFileSync(join(SRC, file), 'utf8').matchAll(
      /from '@mui\/material\/([A-Z]\w*)'/g,
    ))
      names.add(`Mui${name}`);
  }
  return [...names].sort();
}

describe("the toolkit's own texts", () => {
  it('come from no component that MUI translates, so none shows in English', () => {
    const used = materialComponentsUsed();
    expect(used).toContain('MuiButton');
    const translated = Object.keys(frFR.components ?? {});
    expect(translated).toContain('MuiAlert');
    expect(used.filter((name) => translated.includes(name))).toEqual([]);
  });
});

/*
 * Checks what leaves the app and what the patient reads when nothing opens, with a fake launcher
 * in place of the platform's. The pure building of mailto addresses is tested first, without any
 * launcher. The other tests install a launcher, pass a recording view context to the function,
 * then compare three things: the boolean answered, the exact URIs handed over and the messages
 * shown. The order of events matters in the failure cases, where the view may leave the screen
 * while the launch is still waiting.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLauncher } from '../test_support/fake_launcher';
import { installPlatform } from '../platform/platform';
import { buildMailtoUri, callUrgences, mailDr, openUrl, type ViewMessages } from './external_links';

/**
 * Passed straight to `buildMailtoUri`, so the encoding tests do not depend on the practice
 * settings.
 */
const ADDRESS = 'dr@example.org';

// What the patient reads, written out here: a constant imported from the module would follow any change
// to it, an emptied message included.
const MESSAGE = {
  invalidLink: 'Lien invalide.',
  cannotOpen: "Impossible d'ouvrir le lien.",
  noMailApp: 'Aucune application mail détectée.',
} as const;

// The practice settings' defaults (no VITE_* override in the tests).
const DEFAULT_EMERGENCY_DIAL = '+33199001234';
const DEFAULT_SURGEON_EMAIL = 'dr.lambrecq@epaule-lambrecq.example';

/** A view context recording its messages; `mounted` can be changed while a launch waits. */
function linkContext({ mounted = true } = {}) {
  const messages: string[] = [];
  // `isMounted` reads this object at the moment it is called, so a launcher can change the answer
  // halfway through a launch.
  const state = { mounted };
  const ctx: ViewMessages = {
    showMessage: (text) => messages.push(text),
    isMounted: () => state.mounted,
  };
  return { ctx, messages, state };
}

let restore: () => void = () => {};

function useLauncher(answer: Parameters<typeof fakeLauncher>[0] = true) {
  const launcher = fakeLauncher(answer);
  // Undoes an earlier installation of the same test before making a new one, so that installations
  // never stack and one `restore` is enough at the end.
  restore();
  restore = installPlatform({ launcher });
  return launcher;
}

beforeEach(() => {
  // Keeps the log quiet and records its calls, which the failing-launcher test reads.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  restore();
  // Back to the no-op, as the next `useLauncher` calls `restore` first and would otherwise undo
  // this test's installation a second time.
  restore = () => {};
  vi.restoreAllMocks();
});

describe('buildMailtoUri', () => {
  // An empty part loses its key as well as its value, and the question mark appears only when at
  // least one part remains.
  it.each([
    ['nothing', '', '', 'mailto:dr@example.org'],
    ['a subject only', 'Question post-op', '', 'mailto:dr@example.org?subject=Question%20post-op'],
    ['a body only', '', 'Bonjour', 'mailto:dr@example.org?body=Bonjour'],
    [
      'subject and body, subject first',
      'Fièvre',
      'Bonjour',
      'mailto:dr@example.org?subject=Fi%C3%A8vre&body=Bonjour',
    ],
  ])('with %s', (_name, subject, body, expected) => {
    expect(buildMailtoUri(ADDRESS, subject, body)).toBe(expected);
  });

  it.each([
    ['a blank', 'a b', 'a%20b'],
    ['the dash —', 'Fièvre — J3', 'Fi%C3%A8vre%20%E2%80%94%20J3'],
    ['é', 'épaule', '%C3%A9paule'],
    ['apostrophe and parentheses', "l'attelle (J21)", "l'attelle%20(J21)"],
    ['every unreserved mark', "-_.!~*'()", "-_.!~*'()"],
    ['a line break', 'Bonjour,\nMerci', 'Bonjour%2C%0AMerci'],
    ['query delimiters', 'a+b&c=d?e#f%g/h', 'a%2Bb%26c%3Dd%3Fe%23f%25g%2Fh'],
    ['a character outside the BMP', '🙂', '%F0%9F%99%82'],
    ['a lone surrogate', 'x\uD800y', 'x%EF%BF%BDy'],
  ])('encodes %s', (_name, text, encoded) => {
    expect(buildMailtoUri(ADDRESS, text, '')).toBe(`mailto:${ADDRESS}?subject=${encoded}`);
    expect(buildMailtoUri(ADDRESS, '', text)).toBe(`mailto:${ADDRESS}?body=${encoded}`);
  });

  it('any text decodes back to itself and leaves only unreserved characters and escapes', () => {
    // Whole graphemes contain no lone surrogate, which would come back as U+FFFD and not as
    // itself. At least one is needed because an empty part is left out and the pattern below
    // expects both.
    const text = fc.string({ unit: 'grapheme', minLength: 1 });
    fc.assert(
      fc.property(text, text, (subject, body) => {
        const uri = buildMailtoUri(ADDRESS, subject, body);
        // Splitting at `&` is sound only because an ampersand inside a value is written %26; an
        // unescaped one would make the match fail.
        const match = /^mailto:dr@example\.org\?subject=([^&]*)&body=([^&]*)$/.exec(uri);
        expect(match).not.toBeNull();
        for (const [value, original] of [
          [match![1]!, subject],
          [match![2]!, body],
        ] as const) {
          expect(value).toMatch(/^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/);
          expect(decodeURIComponent(value)).toBe(original);
        }
      }),
    );
  });
});

describe('openUrl', () => {
  // The first five make `new URL` throw, as there is no base address to complete them. The last
  // three parse well and are stopped by the list of allowed schemes, so both refusals are covered.
  it.each([
    ['empty text', ''],
    ['words', 'pas une adresse'],
    ['a path without scheme', '/coiffe-des-rotateurs.html'],
    ['a host without scheme', 'www.epaule.example/page'],
    ['a broken host', 'https://exa mple.org'],
    ['a script', 'javascript:alert(1)'],
    ['inline data', 'data:text/html,<b>x</b>'],
    ['a local file', 'file:///etc/passwd'],
  ])('refuses %s with "Lien invalide." without launching', async (_name, link) => {
    const launcher = useLauncher();
    const { ctx, messages } = linkContext();
    expect(await openUrl(ctx, link)).toBe(false);
    expect(messages).toEqual([MESSAGE.invalidLink]);
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['a web page', 'https://www.epaule.example/coiffe.html', 'https://www.epaule.example/coiffe.html'],
    ['an upper-case address with a blank', 'HTTPS://Epaule.EXAMPLE/a b', 'https://epaule.example/a%20b'],
    ['a phone number', 'tel:+33199001234', 'tel:+33199001234'],
    ['a plain web page', 'http://www.epaule.example/', 'http://www.epaule.example/'],
    ['an e-mail address', 'mailto:dr@example.org', 'mailto:dr@example.org'],
  ])('hands over %s in normalised form', async (_name, link, handed) => {
    const launcher = useLauncher(true);
    const { ctx, messages } = linkContext();
    expect(await openUrl(ctx, link)).toBe(true);
    expect(launcher.opened).toEqual([handed]);
    expect(messages).toEqual([]);
  });

  it.each([
    ['still on screen', true, [MESSAGE.cannotOpen]],
    ['gone meanwhile', false, []],
  ])('a launcher answering false, view %s', async (_name, stillMounted, expected) => {
    const { ctx, messages, state } = linkContext();
    useLauncher(async () => {
      // Changed during the launch, so the test fails if `isMounted` is asked before the launcher
      // has answered.
      state.mounted = stillMounted;
      return false;
    });
    expect(await openUrl(ctx, 'https://www.epaule.example/')).toBe(false);
    expect(messages).toEqual(expected);
  });

  // The rejection is caught inside the module: the caller gets false and the usual message, while
  // the cause goes only to the debug log.
  it('a launcher that fails counts as not opened', async () => {
    useLauncher(() => Promise.reject(new Error('no activity')));
    const { ctx, messages } = linkContext();
    expect(await openUrl(ctx, 'https://www.epaule.example/')).toBe(false);
    expect(messages).toEqual([MESSAGE.cannotOpen]);
    expect(console.debug).toHaveBeenCalledWith('Launch failed: Error: no activity');
  });
});

describe('callUrgences', () => {
  it('dials the emergency line in its dialling form', async () => {
    const launcher = useLauncher(true);
    const { ctx, messages } = linkContext();
    expect(await callUrgences(ctx)).toBe(true);
    // The number passes through `openUrl` and its URL parsing, which must leave the leading plus
    // sign and the digits as they are.
    expect(launcher.opened).toEqual(['tel:' + DEFAULT_EMERGENCY_DIAL]);
    expect(messages).toEqual([]);
  });

  it('shows the generic link message when the call cannot be placed', async () => {
    useLauncher(false);
    const { ctx, messages } = linkContext();
    expect(await callUrgences(ctx)).toBe(false);
    expect(messages).toEqual([MESSAGE.cannotOpen]);
  });
});

describe('mailDr', () => {
  // The line break that ends the body must survive as %0A: neither the French spacing nor the
  // encoding may trim it.
  it("opens a new e-mail to the surgeon's address", async () => {
    const launcher = useLauncher(true);
    const { ctx, messages } = linkContext();
    expect(await mailDr(ctx, 'Question post-op', 'Bonjour Docteur,\n')).toBe(true);
    expect(launcher.opened).toEqual([
      `mailto:${DEFAULT_SURGEON_EMAIL}?subject=Question%20post-op&body=Bonjour%20Docteur%2C%0A`,
    ]);
    expect(messages).toEqual([]);
  });

  // %C2%A0 is the no-break space U+00A0, expected before the degree sign, the colon and the
  // question mark. The blanks around the dash and the `>` stay ordinary (%20). The address quoted
  // in the body gains no space, and its @ is escaped there but not in the recipient.
  it('spaces subject and body the French way, with no-break spaces only, address untouched', async () => {
    const launcher = useLauncher(true);
    const { ctx } = linkContext();
    await mailDr(
      ctx,
      'Signe urgent post-op — Fièvre > 38 °C',
      'Au sujet de : Fièvre ? Écrire à dr@x.example',
    );
    expect(launcher.opened).toEqual([
      `mailto:${DEFAULT_SURGEON_EMAIL}?subject=Signe%20urgent%20post-op%20%E2%80%94%20Fi%C3%A8vre%20%3E%2038%C2%A0%C2%B0C` +
        '&body=Au%20sujet%20de%C2%A0%3A%20Fi%C3%A8vre%C2%A0%3F%20%C3%89crire%20%C3%A0%20dr%40x.example',
    ]);
  });

  // Unlike `openUrl`, a failure here names the missing mail application, and a refusal and an
  // exception read the same to the patient.
  it.each([
    ['answers false, view still on screen', async () => false, true, [MESSAGE.noMailApp]],
    ['answers false, view gone meanwhile', async () => false, false, []],
    [
      'fails, view still on screen',
      () => Promise.reject(new Error('no mail app')),
      true,
      [MESSAGE.noMailApp],
    ],
  ])('a launcher that %s', async (_name, answer, stillMounted, expected) => {
    const { ctx, messages, state } = linkContext();
    useLauncher(async () => {
      state.mounted = stillMounted;
      return answer();
    });
    // With both texts empty the URI is the bare address, which is still launched.
    expect(await mailDr(ctx, '', '')).toBe(false);
    expect(messages).toEqual(expected);
  });
});

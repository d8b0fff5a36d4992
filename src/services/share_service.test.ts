/*
 * Checks how a text leaves the app: through the share sheet, through the clipboard when there is
 * no sheet, or not at all. Each sharing test installs a platform with a fake sheet, and a
 * clipboard where the fallback matters, then compares the outcome with what the fakes received.
 * The outcome is also the key to the patient's notice, which shareMessage derives from it.
 * Protocol sharing and sharing with a relative are tested apart because they answer differently
 * when the sheet throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildProtocoleShareText, PROTOCOLE_SHARE_SUBJECT } from '../data/postop_data';
import { installPlatform } from '../platform/platform';
import { fakeClipboard } from '../test_support/fake_clipboard';
import { fakeShare } from '../test_support/fake_share';
import { settings, siteUrl } from '../settings';
import {
  MSG_SHARE_COPIED,
  MSG_SHARE_UNAVAILABLE,
  MSG_SUMMARY_SHARE_UNAVAILABLE,
  shareMessage,
  shareProtocole,
  shareWithRelative,
} from './share_service';

let restore: () => void = () => {};

afterEach(() => {
  restore();
  // The shareMessage test installs no platform; without this reset, the hook after it would run
  // the previous test's restore a second time.
  restore = () => {};
  vi.restoreAllMocks();
});

describe('shareProtocole', () => {
  it('hands the protocol text and its subject to the share sheet, once', async () => {
    const share = fakeShare();
    const clipboard = fakeClipboard();
    restore = installPlatform({ share, clipboard });
    expect(await shareProtocole()).toBe('shared');
    expect(clipboard.copied).toEqual([]);
    expect(share.shared).toHaveLength(1);
    const [{ subject, text }] = share.shared as [{ subject: string; text: string }];
    expect(subject).toBe('Protocole de pansement post-op — Dr\u00A0Lambrecq');
    // Turning the no-break spaces back into plain ones must give the constant exactly, which
    // proves that spacing is the only thing changed on the way out.
    expect(subject.replaceAll('\u00A0', ' ')).toBe(PROTOCOLE_SHARE_SUBJECT);
    // The same lines with French spacing in its no-break form: no narrow space, which some apps lack.
    expect(text.replaceAll('\u00A0', ' ')).toBe(buildProtocoleShareText());
    expect(text).not.toContain('\u202F');
    expect(text.split('\n')).toEqual(
      expect.arrayContaining([
        'Consignes générales\u00A0:',
        `Contact Dr\u00A0Lambrecq\u00A0: ${settings.surgeonEmail}`,
      ]),
    );
    // The line break right after the address is part of the check: text glued to its end could be
    // taken as part of the link.
    expect(text).toContain(siteUrl('/protocole-pansement.html') + '\n');
  });

  it('swallows an error of the share sheet into the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    restore = installPlatform({
      share: { available: async () => true, share: () => Promise.reject(new Error('no activity')) },
    });
    // The sheet rejected, yet the answer stays 'shared', for which shareMessage gives null: the
    // patient sees no notice and the debug log is the only trace. shareWithRelative sorts such
    // errors into outcomes instead.
    await expect(shareProtocole()).resolves.toBe('shared');
    expect(debug).toHaveBeenCalledWith('Share failed: Error: no activity');
  });
});

describe('without a share sheet', () => {
  // Two ways to have no sheet: a plain "no", and a question that itself fails. Both must lead to
  // the clipboard, so a rejected availability check may not escape as an error.
  const none = async (): Promise<boolean> => false;
  const unknown = (): Promise<boolean> => Promise.reject(new Error('no plugin'));
  it.each([
    ['the browser offers none', none, false, 'copied', MSG_SHARE_COPIED],
    ['asking for one fails', unknown, false, 'copied', MSG_SHARE_COPIED],
    ['nor a clipboard the page may write', none, true, 'unavailable', MSG_SHARE_UNAVAILABLE],
  ] as const)(
    'when %s, the patient is told where the text is',
    async (_name, available, fails, outcome, message) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const share = { ...fakeShare(), available };
      const clipboard = fakeClipboard({ fails });
      restore = installPlatform({ share, clipboard });
      const result = await shareProtocole();
      expect([result, shareMessage(result)]).toEqual([outcome, message]);
      expect(share.shared).toEqual([]);
      // A clipboard that refuses the write has no copied text to look at; that row ends with the
      // outcome and its message.
      if (!fails) {
        // Subject first, as the e-mail the patient pastes it into will want it, then the whole protocol.
        const [copied] = clipboard.copied as [string];
        expect(copied.split('\n').slice(0, 3)).toEqual([
          'Protocole de pansement post-op — Dr\u00A0Lambrecq',
          '',
          expect.any(String),
        ]);
        expect(copied.replaceAll('\u00A0', ' ')).toContain(buildProtocoleShareText());
      }
    },
  );

  it('says nothing after the sheet itself, and what to do instead as the caller words it', () => {
    expect(shareMessage('shared')).toBeNull();
    // The caller's wording replaces the default for 'unavailable' only. After a copy it is
    // ignored, since the patient must still learn that the text is on the clipboard.
    expect(shareMessage('unavailable', MSG_SUMMARY_SHARE_UNAVAILABLE)).toBe(MSG_SUMMARY_SHARE_UNAVAILABLE);
    expect(shareMessage('copied', MSG_SUMMARY_SHARE_UNAVAILABLE)).toBe(MSG_SHARE_COPIED);
  });
});

describe('shareWithRelative', () => {
  it('hands the text and its subject over with the French spacing of outgoing texts', async () => {
    const share = fakeShare();
    restore = installPlatform({ share });
    await expect(
      shareWithRelative('Les dates de mon opération', 'Opération : dimanche 29 mars.\n'),
    ).resolves.toBe('shared');
    // Only two spaces change: the one before the colon and the one between 29 and its month. The
    // space after "dimanche" stays ordinary, and the final line break is kept.
    expect(share.shared).toEqual([
      { subject: 'Les dates de mon opération', text: 'Opération\u00A0: dimanche 29\u00A0mars.\n' },
    ]);
  });

  // What the sheets throw: Android's plugin when the patient backs out, the browser's Web Share API
  // when closed or refused, Capacitor's web plugin where the browser has no sheet.
  it.each([
    [new Error('Share canceled'), 'cancelled'],
    [new DOMException('Share canceled', 'AbortError'), 'cancelled'],
    [
      Object.assign(new Error('Share API not available in this browser'), { code: 'UNAVAILABLE' }),
      'unavailable',
    ],
    [new DOMException('Permission denied', 'NotAllowedError'), 'unavailable'],
    [new Error("Can't share while sharing is in progress"), 'failed'],
    ['plain text', 'failed'],
  ])('answers %s with %s, never throwing', async (error, outcome) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The sheet reports itself available, so the outcome can come only from the rejected value.
    // The first row is a plain Error, recognisable as a cancellation by its message alone, while
    // the last is a bare string with neither name nor code, so sorting must cope with values that
    // are not errors. Whatever is not recognised ends as 'failed'.
    restore = installPlatform({ share: { available: async () => true, share: () => Promise.reject(error) } });
    await expect(shareWithRelative('Sujet', 'Texte')).resolves.toBe(outcome);
  });
});

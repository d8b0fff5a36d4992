import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildProtocoleShareText, PROTOCOLE_SHARE_SUBJECT } from '../data/postop_data';
import { installPlatform } from '../platform/platform';
import { fakeShare } from '../test_support/fake_share';
import { settings, siteUrl } from '../settings';
import { shareProtocole } from './share_service';

let restore: () => void = () => {};

afterEach(() => {
  restore();
  restore = () => {};
  vi.restoreAllMocks();
});

describe('shareProtocole', () => {
  it('hands the protocol text and its subject to the share sheet, once', async () => {
    const share = fakeShare();
    restore = installPlatform({ share });
    await shareProtocole();
    expect(share.shared).toHaveLength(1);
    const [{ subject, text }] = share.shared as [{ subject: string; text: string }];
    expect(subject).toBe('Protocole de pansement post-op — Dr\u00A0Lambrecq');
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
    expect(text).toContain(siteUrl('/protocole-pansement.html') + '\n');
  });

  it('swallows an error of the share sheet into the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    restore = installPlatform({
      share: {
        share: () => Promise.reject(new Error('no activity')),
      },
    });
    await expect(shareProtocole()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Share failed: Error: no activity');
  });
});

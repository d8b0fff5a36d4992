import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildProtocoleShareText, PROTOCOLE_SHARE_SUBJECT } from '../data/postop_data';
import { installPlatform } from '../platform/platform';
import { fakeShare } from '../platform/share';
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
    expect(share.shared).toEqual([{ subject: PROTOCOLE_SHARE_SUBJECT, text: buildProtocoleShareText() }]);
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

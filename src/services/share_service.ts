// Hands the dressing protocol, or the diary's summary, to the system share sheet, so that views never
// talk to the platform.
import { buildProtocoleShareText, PROTOCOLE_SHARE_SUBJECT } from '../data/postop_data';
import { platform } from '../platform/platform';
import { shareFailure } from '../platform/share';
import { outgoingText } from '../utils/french_typography';

/**
 * Shares the protocol text with its subject and resolves when the sheet has closed. Both get the
 * French spacing in its no-break form, which every mail and messaging app draws as a space. The patient's
 * choice is not examined and nothing is shown afterwards, so a failing sheet is only logged.
 */
export async function shareProtocole(): Promise<void> {
  await shareText(PROTOCOLE_SHARE_SUBJECT, buildProtocoleShareText());
}

/** Shares `text` under `subject` as `shareProtocole` does: French spacing, a failing sheet only logged. */
export async function shareText(subject: string, text: string): Promise<void> {
  try {
    await platform().share.share({ subject: outgoingText(subject), text: outgoingText(text) });
  } catch (error) {
    console.debug('Share failed: ' + String(error));
  }
}

export type RelativeShareOutcome = 'shared' | 'cancelled' | 'unavailable' | 'failed';

/**
 * Shares the summary for a relative (the patient has read it first) and says how it went, so that the
 * patient is told when nothing was sent. Subject and text get the French spacing of outgoing texts.
 */
export async function shareWithRelative(subject: string, text: string): Promise<RelativeShareOutcome> {
  try {
    await platform().share.share({ subject: outgoingText(subject), text: outgoingText(text) });
    return 'shared';
  } catch (error) {
    console.debug('Share failed: ' + String(error));
    return shareFailure(error);
  }
}

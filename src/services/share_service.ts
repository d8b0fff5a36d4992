// Hands the dressing protocol, the diary's summary or the summary for a relative to the system share
// sheet, so that views never talk to the platform. Where there is no share sheet (a browser that
// offers none) the protocol and the diary's summary go to the clipboard, and the patient is told.
import { buildProtocoleShareText, PROTOCOLE_SHARE_SUBJECT } from '../data/postop_data';
import { platform } from '../platform/platform';
import { shareFailure, type ShareRequest } from '../platform/share';
import { outgoingText } from '../utils/french_typography';

/** 'shared': the sheet opened (and closed); 'copied': no sheet, the text is on the clipboard; 'unavailable': neither. */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

export const MSG_SHARE_COPIED =
  'Ce téléphone ne propose pas de partage ici : le texte a été copié. Collez-le dans un message ou un e-mail.';
export const MSG_SHARE_UNAVAILABLE =
  "Le partage n'est pas possible ici. Montrez cet écran à votre infirmier(e) ou recopiez le protocole.";

/** Said when the diary's summary can be neither shared nor copied: the e-mail button beside it still works. */
export const MSG_SUMMARY_SHARE_UNAVAILABLE =
  "Le partage n'est pas possible ici. Envoyez plutôt le résumé par e-mail.";

/**
 * What to tell the patient after `outcome`, if anything: the sheet speaks for itself. `unavailable`:
 * what to do instead when neither a sheet nor the clipboard took the text.
 */
export function shareMessage(outcome: ShareOutcome, unavailable = MSG_SHARE_UNAVAILABLE): string | null {
  if (outcome === 'copied') return MSG_SHARE_COPIED;
  if (outcome === 'unavailable') return unavailable;
  return null;
}

/**
 * Shares `request` and resolves when the sheet has closed. The patient's choice in the sheet is not
 * examined: a sheet that fails or is dismissed is only logged. Without a sheet, the subject and the
 * text go to the clipboard together.
 */
export async function shareOrCopy(request: ShareRequest): Promise<ShareOutcome> {
  const { share, clipboard } = platform();
  let hasSheet = false;
  try {
    hasSheet = await share.available();
  } catch (error) {
    console.debug('Share sheet unknown: ' + String(error));
  }
  if (hasSheet) {
    try {
      await share.share(request);
      return 'shared';
    } catch (error) {
      console.debug('Share failed: ' + String(error));
      // A browser that said it had a sheet and then refused it: the clipboard then, as with none.
      if (shareFailure(error) !== 'unavailable') return 'shared';
    }
  }
  try {
    await clipboard.writeText(`${request.subject}\n\n${request.text}`);
    return 'copied';
  } catch (error) {
    console.debug('Copy failed: ' + String(error));
    return 'unavailable';
  }
}

/**
 * Shares the dressing protocol with its subject. Both get the French spacing in its no-break form,
 * which every mail and messaging app draws as a space.
 */
export function shareProtocole(): Promise<ShareOutcome> {
  return shareText(PROTOCOLE_SHARE_SUBJECT, buildProtocoleShareText());
}

/** Shares `text` under `subject` as `shareProtocole` does: French spacing, the clipboard without a sheet. */
export function shareText(subject: string, text: string): Promise<ShareOutcome> {
  return shareOrCopy({ subject: outgoingText(subject), text: outgoingText(text) });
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

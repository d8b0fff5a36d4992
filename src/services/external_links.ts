// The app's only ways out: a web link, the emergency call and an e-mail prepared for the
// surgeon, each handed to another application. A failure is one short message on the caller's screen.
import { platform } from '../platform/platform';
import { settings } from '../settings';
import { outgoingText } from '../utils/french_typography';

export const MSG_INVALID_LINK = 'Lien invalide.';
export const MSG_CANNOT_OPEN = "Impossible d'ouvrir le lien.";
export const MSG_NO_MAIL_APP = 'Aucune application mail détectée.';

/** The messages of the view that started an action: shown on its screen, while it is still there. */
export interface ViewMessages {
  showMessage(text: string): void;
  /** Whether the view is still on screen; asked after the launcher answers. */
  isMounted(): boolean;
}

// Links come from the app's own catalogues and settings; anything else (javascript:, data:, file:)
// is refused rather than handed to another application.
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** Opens `link` (a web address or a tel: URI) in another application; true when it was opened. */
export async function openUrl(ctx: ViewMessages, link: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    _showError(ctx, MSG_INVALID_LINK);
    return false;
  }
  if (!ALLOWED_SCHEMES.has(url.protocol)) {
    _showError(ctx, MSG_INVALID_LINK);
    return false;
  }
  return _launchAndTell(ctx, url.href, MSG_CANNOT_OPEN);
}

/** Opens the dialler on the clinic's emergency line; a failure gets the generic link message. */
export function callUrgences(ctx: ViewMessages): Promise<boolean> {
  return openUrl(ctx, 'tel:' + settings.emergencyDial);
}

/**
 * Opens a new e-mail to the surgeon in the patient's mail application; nothing is sent here. Subject
 * and body get the French spacing of the screen, in its no-break form that every mail app draws.
 */
export async function mailDr(ctx: ViewMessages, subject: string, body: string): Promise<boolean> {
  return _launchAndTell(
    ctx,
    buildMailtoUri(settings.surgeonEmail, outgoingText(subject), outgoingText(body)),
    MSG_NO_MAIL_APP,
  );
}

/**
 * "mailto:" + address, then "?subject=…&body=…" for the non-empty parts. Values are
 * percent-encoded as URI components: a blank is %20, never "+", which mail apps would show.
 */
export function buildMailtoUri(address: string, subject: string, body: string): string {
  const pairs: string[] = [];
  if (subject !== '') pairs.push('subject=' + _encodeComponent(subject));
  if (body !== '') pairs.push('body=' + _encodeComponent(body));
  return 'mailto:' + address + (pairs.length > 0 ? '?' + pairs.join('&') : '');
}

// encodeURIComponent leaves exactly RFC 2396's unreserved characters as they are. It throws on a
// lone UTF-16 surrogate, so those become U+FFFD first: building the URI must not fail.
function _encodeComponent(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}

/** Hands `uri` over and reports a failure with `failure` while the view is on screen. */
async function _launchAndTell(ctx: ViewMessages, uri: string, failure: string): Promise<boolean> {
  const opened = await _launch(uri);
  if (!opened && ctx.isMounted()) _showError(ctx, failure);
  return opened;
}

/** The launcher's answer; a launcher that fails instead of answering counts as "not opened". */
async function _launch(uri: string): Promise<boolean> {
  try {
    return (await platform().launcher.openUrl(uri)) === true;
  } catch (error) {
    console.debug('Launch failed: ' + String(error));
    return false;
  }
}

function _showError(ctx: ViewMessages, message: string): void {
  ctx.showMessage(message);
}

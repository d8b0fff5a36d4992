// The second floor of the returning patient's case: a copy of the Suivi screen as the build under test
// draws it, made at each run from that build's own DOM and CSS, with no script. It is what a page
// showing that screen could cost at best, so the app's time to show it is judged against it. The
// copy keeps the screen's whole document (the Suivi tab down to its footer, the app bar, the tab bar)
// without what is not shown (hidden tabs and screens, scripts), and of the style rules the page holds
// (MUI's run-time rules included) those that apply to it. A screenshot of the copy must match one of
// the app, or the copy would be the floor of another screen.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { coldLoad, VIEWPORT } from './probes.mjs';
import { ROOT } from './server.mjs';

export const COPY_PATH = '/bench-suivi-copy.html';
export const RESULTS_DIR = join(ROOT, 'bench-results');
// Share of pixels allowed to differ between the app's screen and its copy (antialiasing).
const PIXEL_TOLERANCE = 0.002;

/** In the page: the shown screen as a script-free document, with the style rules that apply to it. */
function serializeScreen() {
  for (const el of document.querySelectorAll(
    'script, link[rel="modulepreload"], link[rel="manifest"], body [hidden]',
  ))
    el.remove();
  // Rules for states no static page is in (hover, focus) and for pseudo-elements are kept when the
  // element they are about is there.
  const matchable = (selector) =>
    selector
      .replace(/::?(before|after|placeholder|selection|marker|backdrop|-webkit-[\w-]+|-moz-[\w-]+)/g, '')
      .replace(/:(hover|focus-visible|focus-within|focus|active)\b/g, '');
  const applies = (selector) => {
    try {
      return document.querySelector(matchable(selector).trim() || '*') !== null;
    } catch {
      return true; // a selector this browser cannot query is kept rather than guessed at
    }
  };
  const text = (rule) => {
    if (rule instanceof CSSStyleRule) return applies(rule.selectorText) ? rule.cssText : null;
    if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
      const inner = [...rule.cssRules].map(text).filter((t) => t !== null);
      const kind = rule instanceof CSSMediaRule ? '@media' : '@supports';
      return inner.length > 0 ? `${kind} ${rule.conditionText} {\n${inner.join('\n')}\n}` : null;
    }
    return rule.cssText; // @font-face, @keyframes and the like
  };
  const css = [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules].map(text))
    .filter((t) => t !== null)
    .join('\n');
  for (const el of document.querySelectorAll('style, link[rel="stylesheet"]')) el.remove();
  const policy = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
  policy?.setAttribute(
    'content',
    "default-src 'self'; script-src 'none'; style-src 'unsafe-inline'; font-src 'self'; img-src 'self' data:; connect-src 'none'",
  );
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
  return '<!doctype html>\n' + document.documentElement.outerHTML;
}

async function screenshot(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  return page.screenshot({ animations: 'disabled', caret: 'hide' });
}

async function differingShare(a, b) {
  const [x, y] = await Promise.all(
    [a, b].map((png) => sharp(png).raw().toBuffer({ resolveWithObject: true })),
  );
  if (x.info.width !== y.info.width || x.info.height !== y.info.height) return 1;
  let differing = 0;
  const channels = x.info.channels;
  for (let i = 0; i < x.data.length; i += channels) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs(x.data[i + c] - y.data[i + c]) > 24) {
        differing++;
        break;
      }
    }
  }
  return differing / (x.info.width * x.info.height);
}

/**
 * Makes the copy from the build served at `site.origin`, serves it there at COPY_PATH, checks it
 * against the app's screen and saves both screenshots and the copy into bench-results/. Returns
 * the copy's size in bytes.
 */
export async function makeSuiviCopy(browser, site, log) {
  const app = await coldLoad(browser, site.origin + '/', 'main', { throttle: false });
  let html;
  let appShot;
  try {
    appShot = await screenshot(app.session.page);
    html = await app.session.page.evaluate(serializeScreen);
  } finally {
    await app.session.context.close();
  }
  site.addPage(COPY_PATH, html);
  const copy = await coldLoad(browser, site.origin + COPY_PATH, 'copy', { throttle: false });
  let copyShot;
  try {
    copyShot = await screenshot(copy.session.page);
  } finally {
    await copy.session.context.close();
  }
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(join(RESULTS_DIR, 'suivi-copy.html'), html);
  writeFileSync(join(RESULTS_DIR, 'suivi-app.png'), appShot);
  writeFileSync(join(RESULTS_DIR, 'suivi-copy.png'), copyShot);
  const share = await differingShare(appShot, copyShot);
  if (share > PIXEL_TOLERANCE)
    throw new Error(
      `the static copy of the Suivi screen differs from the app's in ${(share * 100).toFixed(2)} % of ` +
        `its pixels at ${VIEWPORT.width}×${VIEWPORT.height} (see bench-results/suivi-app.png and suivi-copy.png)`,
    );
  log(`static copy of the Suivi screen: ${(html.length / 1000).toFixed(0)} kB, matches the app's screen`);
  return Buffer.byteLength(html);
}

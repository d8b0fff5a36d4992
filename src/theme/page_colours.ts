// The palette in the app's static pages (index.html's splash and theme colour, the old-WebView page),
// which the build writes from their sources: a page names a colour `%colour.navy%`, or the brand
// gradient `%colour.brandGradient%`, and never writes its value.
import { brandGradient, palette } from './palette.ts';

const COLOURS: Readonly<Record<string, string>> = { ...palette, brandGradient };
const TOKEN = /%colour\.([A-Za-z]+)%/g;

/** `page` with every colour token replaced; an unknown name stops the build rather than shipping it. */
export function withPageColours(page: string): string {
  return page.replace(TOKEN, (_token, name: string) => {
    const value = COLOURS[name];
    if (value === undefined) throw new RangeError(`No colour "${name}" in the palette (%colour.${name}%)`);
    return value;
  });
}

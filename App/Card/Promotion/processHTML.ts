import sanitizeHtml from 'sanitize-html';
import { AppConfig } from '../../Core/Config/AppConfig';
import { LinkSettings } from '../../Shared/Linking/LinkingUtils';
import { DeviceInfo } from '../../Platform/DeviceInfo/DeviceInfo';
import { VIRTUAL_PAGE_WIDTH } from '../../Platform/WebView/WebViewTypes';
import { Colors } from '../../Theme/Colors';
import { Metrics } from '../../Theme/Metrics';
import { themeFontFile } from '../../Theme/ThemeFonts';

// A promotion's body, written for the operator's web site, made into a page of
// its own: relative pictures and links pointed at the site, inline styles of
// text runs dropped, and the app's fonts and colours laid over it. Whatever
// the body brings that could run (scripts, event attributes, "javascript:"
// addresses, frames, forms) is removed: the page's one script is the web
// view's own height measure.

const SANITIZE_OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [...sanitizeHtml.defaults.allowedTags, 'img'],
  allowedAttributes: {
    '*': ['style', 'class', 'title'],
    a: ['href', 'name'],
    img: ['src', 'alt', 'width', 'height'],
    td: ['colspan', 'rowspan'],
    th: ['colspan', 'rowspan'],
  },
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['http', 'https', 'data'] },
};

/** The operator's web site, in front of the body's relative addresses; none without a setting. */
export function siteOrigin(): string {
  return /^https?:\/\/[^/?#]+/i.exec(LinkSettings.tamselParkingUrl)?.[0] ?? '';
}

interface FontFace {
  family: string;
  file: string;
  format: string;
}

function fontFace(reskin: boolean): FontFace {
  if (reskin) {
    return { family: 'UntitledSans-Regular', file: 'UntitledSans-Regular.ttf', format: 'truetype' };
  }
  const file = 'Type Dynamic - Larsseit-Regular.otf';
  const family =
    DeviceInfo.getPlatform() === 'android' ? 'Type Dynamic - Larsseit-Regular' : 'Larsseit-Regular';
  return { family, file, format: 'opentype' };
}

function fontFaceRule(reskin: boolean): string {
  const { family, file, format } = fontFace(reskin);
  const platform = DeviceInfo.getPlatform();
  // The browser has no font files beside the page: it takes the theme's own,
  // from where the app loaded them.
  const bundled = platform === 'web' ? themeFontFile(family) : undefined;
  if (bundled !== undefined) {
    const address = String(bundled);
    const bundledFormat = /\.woff2$/.test(address) ? 'woff2' : 'truetype';
    return `@font-face { font-family: '${family}'; src: url('${address}') format('${bundledFormat}'); }`;
  }
  const address = platform === 'android' ? `file:///android_asset/fonts/${file}` : file;
  const installed = file.replace(/\.[^.]+$/, '');
  return `@font-face { font-family: '${family}'; src: local('${installed}'), url('${address}') format('${format}'); }`;
}

// The page is laid out as wide as a phone lays out a page without a viewport
// setting and shown at the screen's width: the screen's side margins, in the
// page's pixels, keep the text off the edges, and a picture no wider than the text.
function spacingRules(): string[] {
  const margin = Math.round((Metrics.doubleBaseMargin * VIRTUAL_PAGE_WIDTH) / Metrics.screenWidth);
  return [`body { margin: 0 ${margin}px; }`, 'img { max-width: 100%; height: auto; }'];
}

function styleSheet(reskin: boolean): string {
  const { family } = fontFace(reskin);
  return [
    fontFaceRule(reskin),
    `p { font-size: 50px; font-family: '${family}'; color: ${Colors.tamselGreyText}; }`,
    `a { text-decoration: none; color: ${Colors.tamselCyan}; }`,
    `em { font-size: 25px; color: ${Colors.tamselBlack}; }`,
    `td { font-size: 40px; font-family: '${family}'; color: #7D7D7F; padding: 10px; border: 1px solid #c6c6c6; }`,
    ...spacingRules(),
  ].join('\n');
}

function convert(html: string): string {
  const origin = siteOrigin();
  let body = html;
  if (origin) {
    body = body.replace(/src="\//g, `src="${origin}/`);
    body = body.replace(/<a href="\//g, `<a href="${origin}/`);
  }
  // Within the tag only, so a quote style other than ours cannot swallow text.
  body = body.replace(/<(span|em|strong) style=[^>]*?">/g, '<$1>');
  body = sanitizeHtml(body, SANITIZE_OPTIONS);
  return `<html><head><style type="text/css">\n${styleSheet(AppConfig.enableReskin)}\n</style></head><body>${body}</body></html>`;
}

const converted = new Map<string, string>();

/** The promotion body as a complete page; each distinct text is converted once per run. */
export function processHTML(html: string | null | undefined): string {
  const text = typeof html === 'string' ? html : '';
  let page = converted.get(text);
  if (page === undefined) {
    page = convert(text);
    converted.set(text, page);
  }
  return page;
}

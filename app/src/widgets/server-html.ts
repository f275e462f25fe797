import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/**
 * The one profile for HTML that comes from the server (questions, answers, explanations): text,
 * formatting, lists, tables and pictures. No forms, frames, scripts, styles or event handlers, and a
 * picture only from an http(s) or data: address.
 */
const PROFILE = {
  ALLOWED_TAGS: [
    'p',
    'br',
    'span',
    'div',
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'sub',
    'sup',
    'small',
    'mark',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'ul',
    'ol',
    'li',
    'blockquote',
    'pre',
    'code',
    'hr',
    'table',
    'thead',
    'tbody',
    'tr',
    'th',
    'td',
    'img',
    'font',
  ],
  ALLOWED_ATTR: ['src', 'alt', 'width', 'height', 'dir', 'colspan', 'rowspan'],
  ALLOWED_URI_REGEXP: /^(?:https?:|data:image\/)/i,
  ALLOW_DATA_ATTR: false,
};

let purifier: Purifier | undefined;

/**
 * The sanitiser of its own, set up once with the profile, so a call does not read the profile again.
 * A picture whose address is neither http(s) nor a data: picture loses its address.
 */
function profiled(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.setConfig(PROFILE);
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    if (
      node.nodeName === 'IMG' &&
      data.attrName === 'src' &&
      !PROFILE.ALLOWED_URI_REGEXP.test(data.attrValue.trim())
    )
      data.keepAttr = false;
  });
  purifier = instance;
  return instance;
}

// Sanitising is the dearest part of drawing a question card, and a long list draws the same questions
// again as it scrolls back: the result of the latest texts is kept.
const CACHE_SIZE = 2000;
const cleaned = new Map<string, string>();

/** Server HTML made safe to put in the page. */
export function sanitizeServerHtml(html: string): string {
  const known = cleaned.get(html);
  if (known !== undefined) return known;
  const clean = profiled().sanitize(html);
  if (cleaned.size >= CACHE_SIZE) cleaned.delete(cleaned.keys().next().value ?? '');
  cleaned.set(html, clean);
  return clean;
}

/** Whether the sanitised HTML holds a picture (such a question opens in the zoom view on a tap). */
export function hasPicture(html: string): boolean {
  return /<img\b/i.test(sanitizeServerHtml(html));
}

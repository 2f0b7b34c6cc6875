// Sanitising HTML from the backend or the article service before it is rendered inside the app.
// Beyond DOMPurify's defaults: nothing that can submit or navigate (forms, fields, buttons,
// image maps), no style sheets, no frames or embedded documents, no fetch from outside the
// configured origins (pictures and media, srcset), no ids or names that would shadow window
// globals, no classes that would pick up the app's own styles, and of a style attribute only
// the declarations of plain text and box styling.
import DOMPurify from 'dompurify';
import { ImageHelper } from './image_helper';

const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'fieldset',
  'output',
  'map',
  'area',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'svg',
  'math',
  'template',
  'dialog',
];
const FORBID_ATTR = [
  'action',
  'formaction',
  'form',
  'srcset',
  'imagesrcset',
  'ping',
  'usemap',
  'ismap',
  'background',
  'poster',
  'xlink:href',
  'popover',
  'popovertarget',
  // Named elements become window and document properties (window.Capacitor and the like).
  'id',
  'name',
  // The app's class names carry positioned styles (masks, layers).
  'class',
];
// Attributes that make the browser fetch an address.
const FETCHING = ['src', 'data'];
const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i;

// Text and box styling only: nothing that positions, layers, transforms, animates or fetches.
const TEXT_STYLES = [
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-variant',
  'font-weight',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-decoration',
  'text-decoration-color',
  'text-decoration-line',
  'text-decoration-style',
  'text-transform',
  'white-space',
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'vertical-align',
  'list-style-type',
  'list-style-position',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'width',
  'height',
  'max-width',
  'max-height',
  'min-width',
  'min-height',
  'float',
  'clear',
  'table-layout',
];
// Kept only with lengths that are not negative (a negative margin pulls a box over its neighbours).
const NON_NEGATIVE = ['margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left', 'text-indent'];
const ALLOWED_STYLES = new Set([...TEXT_STYLES, ...NON_NEGATIVE]);
// Colour functions are the only calls a value may make (no url(), var(), calc(), image-set()...).
const COLOUR_CALL = /^(rgba?|hsla?)$/i;

function safeValue(property: string, value: string): boolean {
  if (value === '' || /[{}<>@;\\]/.test(value)) return false;
  for (const call of value.matchAll(/([-\w]*)\s*\(/g)) if (!COLOUR_CALL.test(call[1] ?? '')) return false;
  if (NON_NEGATIVE.includes(property) && value.includes('-')) return false;
  return true;
}

/** Splits declarations at the semicolons that are outside quotes and brackets. */
function declarations(text: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      out.push(text.slice(start, i));
      start = i + 1;
    }
  }
  out.push(text.slice(start));
  return out;
}

/**
 * The declarations of a style attribute that are safe to keep, written anew; '' when none is.
 * The text is read as CSS reads it (comments are nothing, a property is a name before a colon),
 * so no spelling of a declaration gets past what a text pattern would look for. Escapes could
 * spell any name or value: a style with one is dropped whole.
 */
export function safeStyle(style: string): string {
  if (style.includes('\\')) return '';
  const text = style.replace(/\/\*[\s\S]*?(\*\/|$)/g, ' ');
  const kept: string[] = [];
  for (const declaration of declarations(text)) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim();
    if (ALLOWED_STYLES.has(property) && safeValue(property, value)) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

function allowedSource(value: string, tag: string): boolean {
  if (tag === 'img' && INLINE_PICTURE.test(value.trim())) return true;
  return ImageHelper.safeUrl(value) !== null;
}

let hooked = false;
function hook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (typeof el.getAttribute !== 'function') return;
    const tag = el.tagName.toLowerCase();
    for (const name of FETCHING) {
      const value = el.getAttribute(name);
      if (value !== null && !allowedSource(value, tag)) el.removeAttribute(name);
    }
    const style = el.getAttribute('style');
    if (style !== null) {
      const kept = safeStyle(style);
      if (kept) el.setAttribute('style', kept);
      else el.removeAttribute('style');
    }
    // Links never leave through the app's own frame; the page's click guard stops them too.
    if (tag === 'a') el.removeAttribute('target');
  });
}

/** The HTML text with everything removed that could run, submit, navigate, restyle or fetch. */
export function sanitizeOutsideHtml(html: string): string {
  hook();
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR });
}

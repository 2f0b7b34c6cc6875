// Sanitising HTML from the backend or the article service before it is rendered inside the app.
// Beyond DOMPurify's defaults: nothing that can submit or navigate (forms, fields, buttons,
// image maps), no style sheets, no frames or embedded documents, and no fetch from outside the
// configured origins (pictures and media, CSS url() in style attributes, srcset).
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
];
// Attributes that make the browser fetch an address.
const FETCHING = ['src', 'data'];
// A style attribute that could fetch or escape its box is dropped whole.
const UNSAFE_STYLE =
  /url\s*\(|image-set|image\s*\(|expression|@import|\\|behavior|-moz-binding|position\s*:\s*(fixed|sticky)/i;
const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i;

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
    if (style !== null && UNSAFE_STYLE.test(style)) el.removeAttribute('style');
    // Links never leave through the app's own frame; the page's click guard stops them too.
    if (tag === 'a') el.removeAttribute('target');
  });
}

/** The HTML text with everything removed that could run, submit, navigate, restyle or fetch. */
export function sanitizeOutsideHtml(html: string): string {
  hook();
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR });
}

import { DomUtils, parseDocument } from 'htmlparser2';

// Elements whose contents are never text to read: scripts, style sheets, fallbacks for browsers
// without scripts, templates, frames and plugins.
const HIDDEN = new Set(['script', 'style', 'noscript', 'template', 'iframe', 'object', 'embed']);

/** The HTML without the elements above, their contents and all; everything else as it was. */
export function withoutHiddenContent(html: string): string {
  if (!/<\s*(script|style|noscript|template|iframe|object|embed)\b/i.test(html)) return html;
  const document = parseDocument(html, { decodeEntities: false, lowerCaseTags: true });
  for (const element of DomUtils.findAll((node) => HIDDEN.has(node.name), document.children))
    DomUtils.removeElement(element);
  return DomUtils.getOuterHTML(document, { decodeEntities: false });
}

/**
 * Server-made article bodies as formatted text. The fragment is parsed into an
 * inert document (nothing in it runs or loads there), then copied element by
 * element into new nodes: only the tags and attributes below survive, links and
 * pictures only with web addresses, so no script, event handler, style or frame
 * of the fragment reaches the page.
 */

/** Tags copied as they are; any other tag gives way to its content. */
const KEPT_TAGS = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);

/** Tags dropped together with everything inside them. */
const DROPPED_TAGS = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'template',
  'noscript',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'audio',
  'video',
  'source',
  'title',
  'head',
]);

/** Attributes kept per tag; every other attribute (on*, style, class, id…) goes. */
const KEPT_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  ol: ['start'],
};

/** Attributes that carry an address, checked before they are kept. */
const ADDRESS_ATTRIBUTES = new Set(['href', 'src']);

/** An address the page may follow or load: http(s), or a path on the app's own origin. */
export function safeAddress(value: string, base: string): string | undefined {
  const text = value.trim();
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

function copyElement(source: Element, target: Document, base: string): Node | null {
  const tag = source.tagName.toLowerCase();
  if (DROPPED_TAGS.has(tag)) return null;
  if (!KEPT_TAGS.has(tag)) {
    const content = target.createDocumentFragment();
    copyChildren(source, content, target, base);
    return content;
  }
  const copy = target.createElement(tag);
  for (const name of KEPT_ATTRIBUTES[tag] ?? []) {
    const value = source.getAttribute(name);
    if (value === null) continue;
    const kept = ADDRESS_ATTRIBUTES.has(name) ? safeAddress(value, base) : value;
    if (kept !== undefined) copy.setAttribute(name, kept);
  }
  if (tag === 'a') {
    // A link leaves the app's window rather than replacing the app, and gets no handle back on it.
    copy.setAttribute('target', '_blank');
    copy.setAttribute('rel', 'noopener noreferrer');
  }
  if (tag === 'img' && !copy.hasAttribute('src')) return null;
  copyChildren(source, copy, target, base);
  return copy;
}

function copyChildren(source: ParentNode, into: Node, target: Document, base: string): void {
  for (const child of Array.from(source.childNodes)) {
    if (child.nodeType === 3) {
      into.appendChild(target.createTextNode(child.textContent ?? ''));
    } else if (child.nodeType === 1) {
      const copy = copyElement(child as Element, target, base);
      if (copy) into.appendChild(copy);
    }
    // Comments, processing instructions and the like are left out.
  }
}

/**
 * The fragment as new nodes of `target` holding only the kept tags and
 * attributes; an empty fragment for anything that is not text.
 */
export function sanitizeFragment(markup: unknown, target: Document = document): DocumentFragment {
  const out = target.createDocumentFragment();
  if (typeof markup !== 'string' || markup === '') return out;
  const inert = new DOMParser().parseFromString(markup, 'text/html');
  copyChildren(inert.body, out, target, target.baseURI);
  return out;
}

/**
 * Holds the sanitised body of one fragment for a screen's template: the same
 * fragment gives the same element on every render, so the nodes stay put.
 */
export class SafeBody {
  private source: unknown;
  private block: HTMLElement | undefined;

  constructor(private readonly className: string) {}

  /** A block holding the sanitised fragment. */
  of(markup: unknown): HTMLElement {
    if (this.block && this.source === markup) return this.block;
    const block = document.createElement('div');
    block.className = this.className;
    block.appendChild(sanitizeFragment(markup));
    this.source = markup;
    this.block = block;
    return block;
  }
}

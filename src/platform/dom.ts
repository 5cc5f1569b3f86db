type Child = Node | string | null | undefined | false;

export interface ElementOptions {
  id?: string;
  className?: string;
  text?: string;
  attrs?: Record<string, string | number | undefined | null>;
  style?: Partial<Record<'backgroundImage' | 'width' | 'display', string>>;
}

/** Builds an element; every outside string lands as text or as an attribute value, never as markup. */
export function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  options: ElementOptions = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (options.id) node.id = options.id;
  if (options.className) node.className = options.className;
  if (options.text !== undefined) node.textContent = options.text;
  // Plain loops over own keys: long lists build thousands of elements, and entry arrays add up.
  const { attrs, style } = options;
  if (attrs) {
    for (const name of Object.keys(attrs)) {
      const value = attrs[name];
      if (value !== undefined && value !== null) node.setAttribute(name, String(value));
    }
  }
  if (style) {
    for (const name of Object.keys(style) as (keyof typeof style)[]) {
      const value = style[name];
      if (value !== undefined) node.style[name] = value;
    }
  }
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    node.append(typeof child === 'string' ? doc.createTextNode(child) : child);
  }
  return node;
}

/** A CSS `url()` value for an outside address, quoted so the address cannot close the function. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

const offPage = new WeakMap<Document, Document>();

/**
 * A document beside the page that shows nothing, to build long content in. There an image's address starts
 * no load, where in the page each one would start at once, one by one; the content joins the page when a
 * container takes it, and its images then load as those of parsed markup do.
 */
export function offPageDocument(page: Document): Document {
  const known = offPage.get(page);
  if (known) return known;
  const doc = page.implementation.createHTMLDocument('');
  offPage.set(page, doc);
  return doc;
}

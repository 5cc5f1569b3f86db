const SHOWN_ATTRIBUTES = ['id', 'href', 'key', 'alt', 'title', 'aria-label', 'allowfullscreen', 'from'];

/**
 * An element as its tag, classes and the attributes the style sheet, the wiring and screen readers use, with
 * its children in brackets: `li.newsItem(a.aDesc[href=#newsDesc](…))`.
 */
export const shape = (node: Element): string => {
  const attrs = SHOWN_ATTRIBUTES.filter((a) => node.hasAttribute(a))
    .map((a) => `[${a}=${node.getAttribute(a)}]`)
    .join('');
  const classes = [...node.classList].map((c) => `.${c}`).join('');
  const inner = [...node.children].map(shape).join(' ');
  return `${node.tagName.toLowerCase()}${classes}${attrs}${inner ? `(${inner})` : ''}`;
};

import createDOMPurify, { type Config } from 'dompurify';
import { boundedCache } from './bounded-cache';
import { resolveUnder } from './embed-address';
import type { Win } from './win';

/** The only door through which markup from the content service enters the page. */
export interface Sanitizer {
  /** Article bodies: pictures and simple markup; frames only from the video services' embed addresses. */
  article(markup: string): DocumentFragment;
  /** Commentary lines and icons: pictures and simple inline markup. */
  inline(markup: string): DocumentFragment;
}

const CACHE_LIMIT = 2000;

const INLINE_TAGS = ['img', 'b', 'strong', 'i', 'em', 'u', 'span', 'br', 'small', 'sub', 'sup', 'p'];

export function createSanitizer(win: Win, embedPrefixes: readonly string[]): Sanitizer {
  const purify = createDOMPurify(win);
  purify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return;
    const frame = node as Element;
    const embed = resolveUnder(frame.getAttribute('src') ?? '', embedPrefixes);
    // The frame loads exactly the address that was checked.
    if (embed) frame.setAttribute('src', embed);
    else frame.remove();
  });
  // Service pictures come without alternatives; the text beside them says what happened, so an image without
  // one is marked decorative instead of being read out by its address.
  purify.addHook('afterSanitizeAttributes', (node) => {
    if ((node as Element).tagName === 'IMG' && !(node as Element).hasAttribute('alt')) {
      (node as Element).setAttribute('alt', '');
    }
  });
  const articleConfig: Config & { RETURN_DOM_FRAGMENT: true } = {
    RETURN_DOM_FRAGMENT: true,
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allowfullscreen', 'frameborder'],
    FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'style'],
  };
  const inlineConfig: Config & { RETURN_DOM_FRAGMENT: true } = {
    RETURN_DOM_FRAGMENT: true,
    ALLOWED_TAGS: INLINE_TAGS,
    ALLOWED_ATTR: ['src', 'alt', 'title', 'class', 'width', 'height'],
  };
  // A live timeline re-renders the same commentary lines every few seconds: each line is cleaned once and
  // cloned after that. Bounded, so a long match cannot grow it without end.
  const cache = boundedCache<DocumentFragment>(CACHE_LIMIT);
  const cleaned = (markup: string, config: typeof inlineConfig, kind: string) => {
    const key = `${kind}\u0000${markup}`;
    let clean = cache.get(key);
    if (!clean) {
      const fragment = purify.sanitize(markup, config) ?? win.document.createDocumentFragment();
      clean = win.document.importNode(fragment, true);
      cache.set(key, clean);
    }
    return clean.cloneNode(true) as DocumentFragment;
  };
  return {
    article: (markup) => cleaned(markup, articleConfig, 'article'),
    inline: (markup) => cleaned(markup, inlineConfig, 'inline'),
  };
}

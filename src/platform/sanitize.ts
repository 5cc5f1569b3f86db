import createDOMPurify, { type Config } from 'dompurify';
import type { TrustedTypePolicy, TrustedTypesWindow } from 'trusted-types/lib/index.js';
import { boundedCache } from './bounded-cache';
import { FRAME_GUARDS, resolveUnder } from './embed-address';
import { TRUSTED_TYPES_POLICY } from './trusted-types-policy';
import type { Win } from './win';

/** The only door through which markup from the content service enters the page. */
export interface Sanitizer {
  /** Article bodies: pictures and simple markup; frames only from the video services' embed addresses. */
  article(markup: string): DocumentFragment;
  /** Commentary lines and icons: pictures and simple inline markup. */
  inline(markup: string): DocumentFragment;
  /** Only the text of markup, its entities read as characters. */
  text(markup: string): string;
  /** How many cleaned pieces the cache holds; it never passes its bound. */
  cached(): number;
  /** How many characters of markup the cached pieces came from; bounded too. */
  cachedCharacters(): number;
}

const CACHE_LIMIT = 2000;
/** Characters of markup the cache may hold in all; a fragment costs about what its markup does. */
const CACHE_CHARACTERS = 2_000_000;
/** Markup this long is an article or an attack, not a commentary line met again: cleaned, never kept. */
const UNCACHED_LENGTH = 20_000;

/** Attributes that would make an element of the service's markup stand in for one of the app's own. */
const NAMING_ATTRS = ['id', 'name', 'class'];
/** What could lead out of the app: a link keeps its element but goes nowhere; the rest loses the address. */
const LEAVING_ATTRS = ['xlink:href', 'formaction', 'action', 'target', 'ping'];

/** The app's own worker files, the only script addresses the app ever hands the browser. */
const WORKER_FILES = ['sw.js'];

const policies = new WeakMap<object, TrustedTypePolicy | null>();

/**
 * The page's one Trusted Types policy, created once per window and never handed out: its HTML rule lets
 * through whatever it is given, so only DOMPurify may call it, to parse the markup it is about to clean.
 * Null where the browser has no Trusted Types (jsdom, older web views): plain strings are accepted there.
 */
function policyOf(win: Win): TrustedTypePolicy | null {
  if (policies.has(win)) return policies.get(win) ?? null;
  const factory = (win as unknown as TrustedTypesWindow).trustedTypes;
  const base = () => new URL('./', win.location.href);
  const policy: TrustedTypePolicy | null =
    (factory?.createPolicy(TRUSTED_TYPES_POLICY, {
      createHTML: (markup: string) => markup,
      createScriptURL: (address: string) => {
        const url = new URL(address, win.location.href);
        const path = url.href.split(/[?#]/)[0];
        if (url.origin !== win.location.origin || !WORKER_FILES.some((f) => new URL(f, base()).href === path))
          throw new TypeError(`not the app's own worker: ${address}`);
        return url.href;
      },
    }) as TrustedTypePolicy | undefined) ?? null;
  policies.set(win, policy);
  return policy;
}

/** The address of one of the app's own worker files, signed for `serviceWorker.register` under Trusted Types. */
export function workerScriptUrl(win: Win, file: string): string {
  const policy = policyOf(win);
  return policy ? (policy.createScriptURL(file) as unknown as string) : file;
}

const INLINE_TAGS = ['img', 'b', 'strong', 'i', 'em', 'u', 'span', 'br', 'small', 'sub', 'sup', 'p'];

export function createSanitizer(win: Win, embedPrefixes: readonly string[]): Sanitizer {
  const purify = createDOMPurify(win);
  // Handing DOMPurify our policy keeps it from creating a second one, which the page's policy would refuse.
  const trusted = policyOf(win);
  const typed = trusted ? { TRUSTED_TYPES_POLICY: trusted } : {};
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
    const element = node as Element;
    // Set after DOMPurify's attribute pass, which would drop them, and before the frame is ever in the page.
    if (element.tagName === 'IFRAME')
      for (const [name, value] of Object.entries(FRAME_GUARDS)) element.setAttribute(name, value);
    if (element.tagName === 'IMG' && !element.hasAttribute('alt')) element.setAttribute('alt', '');
    for (const name of LEAVING_ATTRS) element.removeAttribute(name);
    // By what the element is, not its tag name: an SVG link's tagName is "a", an HTML link's "A".
    if (element.localName === 'a') element.setAttribute('href', '#');
    else element.removeAttribute('href');
  });
  const articleConfig: Config & { RETURN_DOM_FRAGMENT: true } = {
    ...typed,
    RETURN_DOM_FRAGMENT: true,
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allowfullscreen', 'frameborder'],
    // An image map's areas are links the link rule above would not see as such.
    FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'style', 'map', 'area'],
    FORBID_ATTR: [...NAMING_ATTRS, 'usemap'],
    // The app's own roles (`data-role="page"`, list views) must not be claimed by service markup either.
    ALLOW_DATA_ATTR: false,
  };
  const inlineConfig: Config & { RETURN_DOM_FRAGMENT: true } = {
    ...typed,
    RETURN_DOM_FRAGMENT: true,
    ALLOWED_TAGS: INLINE_TAGS,
    ALLOWED_ATTR: ['src', 'alt', 'title', 'width', 'height'],
    ALLOW_DATA_ATTR: false,
  };
  // A live timeline re-renders the same commentary lines every few seconds: each line is cleaned once and
  // cloned after that. Bounded, so a long match cannot grow it without end.
  const cache = boundedCache<DocumentFragment>(CACHE_LIMIT, {
    maxWeight: CACHE_CHARACTERS,
    weigh: (key) => key.length,
  });
  const clean = (markup: string, config: typeof inlineConfig) =>
    win.document.importNode(purify.sanitize(markup, config) ?? win.document.createDocumentFragment(), true);
  const cleaned = (markup: string, config: typeof inlineConfig, kind: string) => {
    if (markup.length > UNCACHED_LENGTH) return clean(markup, config);
    const key = `${kind}\u0000${markup}`;
    let kept = cache.get(key);
    if (!kept) {
      kept = clean(markup, config);
      cache.set(key, kept);
    }
    return kept.cloneNode(true) as DocumentFragment;
  };
  const textConfig: Config & { RETURN_DOM_FRAGMENT: true } = {
    ...typed,
    RETURN_DOM_FRAGMENT: true,
    ALLOWED_TAGS: [],
    KEEP_CONTENT: true,
  };
  return {
    article: (markup) => cleaned(markup, articleConfig, 'article'),
    inline: (markup) => cleaned(markup, inlineConfig, 'inline'),
    text: (markup) => purify.sanitize(markup, textConfig)?.textContent ?? '',
    cached: () => cache.size,
    cachedCharacters: () => cache.weight,
  };
}

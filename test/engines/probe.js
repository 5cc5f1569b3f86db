// What a fan sees, asked inside the page. Plain script, sent as text by both engines' adapters: the test
// runner's compiler must not touch it, or its helpers would reach the page under names that do not exist there.
// Every check answers null when it holds, or a line saying what the fan would miss.
({
  /** Records page errors, unhandled rejections and policy violations from now on, in this document. */
  watch() {
    if (window.__engineFaults) return null;
    const faults = [];
    window.__engineFaults = faults;
    performance.setResourceTimingBufferSize(2000);
    window.addEventListener('error', (e) => faults.push(`page error: ${e.message}`));
    window.addEventListener('unhandledrejection', (e) => faults.push(`unhandled rejection: ${e.reason}`));
    document.addEventListener('securitypolicyviolation', (e) =>
      faults.push(`policy violation: ${e.violatedDirective} ${e.blockedURI} ${e.sample}`),
    );
    // Violations from before this watch began (WebKit's driver runs nothing before the page's own scripts).
    if (typeof ReportingObserver === 'function') {
      const observer = new ReportingObserver(
        (reports) => {
          for (const r of reports) faults.push(`policy violation: ${JSON.stringify(r.body)}`);
        },
        { types: ['csp-violation'], buffered: true },
      );
      observer.observe();
    }
    return null;
  },

  faults() {
    const found = window.__engineFaults ?? [];
    return found.splice(0, found.length);
  },

  /** The rendered elements matching the selector (inside a screen that is shown), optionally by their text. */
  shown(selector, text) {
    // Spaces of any kind count as one, as the eye reads them.
    const wanted = text == null ? null : String(text).replace(/\s+/g, ' ');
    return [...document.querySelectorAll(selector)].filter(
      (el) =>
        el.getClientRects().length > 0 &&
        getComputedStyle(el).visibility !== 'hidden' &&
        !el.closest('[hidden]') &&
        (wanted === null || el.textContent.replace(/\s+/g, ' ').includes(wanted)),
    );
  },

  /** The part of the window the fixed bars of the shown screen leave free; all of it for what is in a bar. */
  free(el) {
    if (
      el?.closest('header, footer') &&
      ['fixed', 'sticky'].includes(getComputedStyle(el.closest('header, footer')).position)
    )
      return { top: 0, bottom: window.innerHeight, left: 0, right: document.documentElement.clientWidth };
    const screen = document.querySelector('[data-role="page"]:not([hidden])');
    let top = 0;
    let bottom = window.innerHeight;
    for (const bar of screen ? screen.querySelectorAll('header, footer') : []) {
      const r = bar.getBoundingClientRect();
      if (getComputedStyle(bar).position !== 'fixed' && getComputedStyle(bar).position !== 'sticky') continue;
      if (r.top <= 0 && r.bottom < window.innerHeight / 2) top = Math.max(top, r.bottom);
      if (r.bottom >= window.innerHeight && r.top > window.innerHeight / 2) bottom = Math.min(bottom, r.top);
    }
    return { top, bottom, left: 0, right: document.documentElement.clientWidth };
  },

  /** Where the element lies against the free part of the window: null when some of it is in view. */
  outOfView(el) {
    const r = el.getBoundingClientRect();
    const f = this.free(el);
    if (r.width === 0 || r.height === 0) return 'has no size';
    if (r.bottom <= f.top || r.top >= f.bottom) return `lies outside the screen (top ${Math.round(r.top)})`;
    if (r.right <= f.left || r.left >= f.right) return `lies beside the screen (left ${Math.round(r.left)})`;
    return null;
  },

  /** The shown screen is `id`, and the app says so too. */
  screen(id) {
    const shown = [...document.querySelectorAll('[data-role="page"]:not([hidden])')].map((p) => p.id);
    if (shown.length !== 1 || shown[0] !== id)
      return `screen ${id} is not shown (shown: ${shown.join(', ')})`;
    const active = window.mobile?.findActivePage();
    return active === id ? null : `screen ${id} is shown but the app's active screen is ${active}`;
  },

  /** Some element matching the selector (and holding the text) is drawn inside the screen's free part. */
  sees(selector, text) {
    const found = this.shown(selector, text);
    const what = `${selector}${text == null ? '' : ` "${text}"`}`;
    if (found.length === 0) return `${what} is not on the screen`;
    for (const el of found) if (this.outOfView(el) === null) return null;
    return `${what} ${this.outOfView(found[0])}`;
  },

  /** Exactly n rendered elements match the selector. */
  count(selector, n) {
    const found = this.shown(selector).length;
    return found === n ? null : `${selector}: ${found} shown, not ${n}`;
  },

  /** The texts of the rendered elements matching the selector, in order. */
  texts(selector) {
    return this.shown(selector).map((el) => el.textContent.replace(/\s+/g, ' ').trim());
  },

  /**
   * The middle of the first rendered element matching the selector, scrolled into the free part of the
   * window as a fan would scroll it, and what a tap there would land on.
   */
  async reach(selector, text) {
    const el = this.shown(selector, text)[0];
    if (!el) return { missing: `${selector}${text == null ? '' : ` "${text}"`} is not on the screen` };
    const f = this.free(el);
    let r = el.getBoundingClientRect();
    if (r.top < f.top || r.bottom > f.bottom) {
      window.scrollBy(0, r.top - f.top - (f.bottom - f.top - Math.min(r.height, f.bottom - f.top)) / 2);
      r = el.getBoundingClientRect();
    }
    // A screen that has just been shown may still scroll itself to where it starts: a fan taps what stays put.
    await new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled)));
    const again = el.getBoundingClientRect();
    if (Math.abs(again.top - r.top) > 1 || Math.abs(again.left - r.left) > 1)
      return { missing: `${selector} is still moving` };
    const x = Math.round(Math.min(Math.max(r.left + r.width / 2, 1), f.right - 1));
    const y = Math.round(Math.min(Math.max(r.top + Math.min(r.height / 2, 40), f.top + 1), f.bottom - 1));
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(el === hit || el.contains(hit) || hit.contains(el)))
      return {
        missing: `${selector} is covered at ${x},${y} by ${hit ? hit.outerHTML.slice(0, 80) : 'nothing'}`,
      };
    return { x, y };
  },

  /** How many requests for addresses holding `part` the page has made. */
  requests(part) {
    return performance.getEntriesByType('resource').filter((e) => e.name.includes(part)).length;
  },

  /** The focused element draws a ring. */
  ring() {
    const el = document.activeElement;
    if (!el || el === document.body) return 'nothing has the focus';
    const s = getComputedStyle(el);
    const drawn = s.outlineStyle !== 'none' && Number.parseFloat(s.outlineWidth) > 0;
    return drawn
      ? null
      : `${el.id || el.className || el.tagName} has the focus but draws no ring ${document.hasFocus()} ${el.matches(':focus')} ${el.matches(':focus-visible')} ${s.outlineStyle} ${s.outlineWidth}`;
  },

  async worker() {
    const registration = await navigator.serviceWorker?.getRegistration();
    return registration?.active?.state === 'activated' ? null : 'the app worker is not active';
  },

  /** One of each fault the watch records, made on purpose. */
  provoke() {
    try {
      document.createElement('div').innerHTML = '<b>x</b>';
    } catch {
      // Refused, as it must be: the violation is what the watch is to see.
    }
    setTimeout(() => {
      throw new Error('provoked');
    });
    Promise.reject(new Error('provoked'));
    return null;
  },

  /** An attribute of each rendered element matching the selector. */
  attrs(selector, name) {
    return this.shown(selector).map((el) => el.getAttribute(name));
  },

  /** A share sheet that keeps what it is handed; with `false`, none, so the app falls back to the clipboard. */
  stubShare(present) {
    window.__handed ??= { shared: [], copied: [] };
    const handed = window.__handed;
    if (present)
      Object.defineProperty(Navigator.prototype, 'share', {
        value: async (data) => void handed.shared.push({ text: data.text, url: data.url }),
        configurable: true,
      });
    else delete Navigator.prototype.share;
    // The clipboard is the engine's own; only the write is caught, so nothing leaves the page.
    navigator.clipboard.writeText = async (text) => void handed.copied.push(text);
    return null;
  },

  handed() {
    return window.__handed ?? { shared: [], copied: [] };
  },

  /** Files the page offers through a download link, kept instead of saved: the link's name, the blob's text. */
  catchDownloads() {
    if (window.__offered) return null;
    const offered = [];
    window.__offered = offered;
    const blobs = new Map();
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob) => {
      const address = create(blob);
      blobs.set(address, blob);
      return address;
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      const blob = this.download ? blobs.get(this.href) : undefined;
      if (!blob) return click.call(this);
      offered.push(blob.text().then((text) => ({ name: this.download, type: blob.type, text })));
    };
    return null;
  },

  async offered() {
    return Promise.all(window.__offered ?? []);
  },

  /**
   * A finger pulled straight down from a point, as touch events: for an engine whose driver has no touch. WebKit
   * has no `new Touch`: its touches come from the older `document.createTouch` and go in a `TouchList`.
   */
  touchPull(x, y, dy) {
    const target = document.elementFromPoint(x, y);
    if (!target) return `nothing at ${x},${y}`;
    const finger = (at) => document.createTouch(window, target, 1, x + scrollX, at + scrollY, x, at);
    const fire = (type, at, down) => {
      const touches = document.createTouchList(...(down ? [finger(at)] : []));
      const changed = document.createTouchList(finger(at));
      const init = {
        bubbles: true,
        cancelable: true,
        touches,
        targetTouches: touches,
        changedTouches: changed,
      };
      target.dispatchEvent(new TouchEvent(type, init));
    };
    fire('touchstart', y, true);
    for (let i = 1; i <= 10; i++) fire('touchmove', y + Math.round((dy * i) / 10), true);
    fire('touchend', y + dy, false);
    return null;
  },

  /**
   * The contrast of the first rendered match's text against what lies under it (its own and its ancestors'
   * background colours, laid over one another), and whether the text is the lighter of the two.
   */
  contrast(selector) {
    const el = this.shown(selector)[0];
    if (!el) return { missing: `${selector} is not on the screen` };
    const rgba = (text) => {
      const [r, g, b, a = 1] = text.match(/[\d.]+/g).map(Number);
      return [r, g, b, a];
    };
    const over = (top, under) => top.slice(0, 3).map((c, i) => c * top[3] + under[i] * (1 - top[3]));
    const layers = [];
    for (let node = el; node; node = node.parentElement)
      layers.push(rgba(getComputedStyle(node).backgroundColor));
    const back = layers.reduceRight((under, layer) => over(layer, under), [255, 255, 255]);
    const text = over(rgba(getComputedStyle(el).color), back);
    const luminance = (rgb) => {
      const [r, g, b] = rgb.map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [lt, lb] = [luminance(text), luminance(back)];
    const ratio = (Math.max(lt, lb) + 0.05) / (Math.min(lt, lb) + 0.05);
    const shown = (rgb) => `rgb(${rgb.map(Math.round).join(', ')})`;
    return {
      ratio: Math.round(ratio * 100) / 100,
      lighterText: lt > lb,
      text: shown(text),
      back: shown(back),
    };
  },

  stylesLoaded() {
    const pending = [...document.querySelectorAll('link[rel="stylesheet"]')].filter((l) => !l.sheet);
    return pending.length === 0 ? null : `${pending.length} stylesheets still loading`;
  },
});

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

  stylesLoaded() {
    const pending = [...document.querySelectorAll('link[rel="stylesheet"]')].filter((l) => !l.sheet);
    return pending.length === 0 ? null : `${pending.length} stylesheets still loading`;
  },
});

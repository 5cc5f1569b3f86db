import { bustedForm, type RequestForm } from './http';

/** The callback name every request of one kind of document carries in the cacheable form. */
export const cacheableCallback = (kind: string) => `mobile_${kind}`;

/**
 * Requests an edge cache can share: within one window of `windowMs` every request of a document is the same
 * address, its callback name fixed per kind and `_` the window's number. What `kindOf` names no kind of
 * (the registrations, each of which must reach the service) keeps the busted form.
 */
export function cacheableForm(windowMs: number, kindOf: (url: string) => string | null): RequestForm {
  return (url, now, sequence) => {
    const kind = kindOf(url);
    if (kind === null) return bustedForm(url, now, sequence);
    return { callback: cacheableCallback(kind), buster: Math.floor(now / windowMs) };
  };
}

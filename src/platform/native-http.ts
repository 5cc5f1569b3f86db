import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { type BrowserHttpOptions, envelopeHttp, type Http } from './http';

/** The native HTTP call of the phone apps (`CapacitorHttp.get`), or a double of it. */
export type NativeGet = (options: HttpOptions) => Promise<HttpResponse>;

/**
 * The phones' client. The service sends no cross-origin headers, so a WebView's fetch would be refused; the
 * native layer has no such rule. It gets the body as text, so the envelope is read exactly as in a browser.
 */
export function nativeHttp(options: Omit<BrowserHttpOptions, 'fetch'>, get: NativeGet): Http {
  return envelopeHttp(options, async (url) => {
    const answer = await get({
      url,
      responseType: 'text',
      connectTimeout: options.timeoutMs,
      readTimeout: options.timeoutMs,
      // A redirect could lead anywhere, even off the club's service; its 3xx is a failed request instead.
      disableRedirects: true,
    });
    return { status: answer.status, body: answer.data };
  });
}

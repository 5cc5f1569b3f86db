/**
 * The same answer with none of its history: status, headers and body only, plus any headers given. Chromium
 * refuses an answer that came through a redirect for a page load (the start fails with net::ERR_FAILED), so a
 * host that sends `/index.html` on to `/` must not have its redirected answer kept or handed to a start.
 */
export function plainCopy(response: Response, extra: Record<string, string> = {}): Response {
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(extra)) headers.set(name, value);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

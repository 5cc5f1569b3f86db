/** `/mobiles/<resource>/<key>:<value>/...` read into its resource and segments. */
export interface ServiceRequest {
  resource: string;
  params: Record<string, string>;
}

/** An address the service cannot even read (a broken percent-encoding): the asker's fault, answered 400. */
export class MalformedAddress extends Error {}

export function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new MalformedAddress(text);
  }
}

export function parseServicePath(pathname: string): ServiceRequest | null {
  const parts = pathname.split('/').filter(Boolean).map(decodeSegment);
  if (parts[0] !== 'mobiles' || !parts[1]) return null;
  const params: Record<string, string> = {};
  for (const segment of parts.slice(2)) {
    const colon = segment.indexOf(':');
    if (colon <= 0) continue;
    params[segment.slice(0, colon)] = segment.slice(colon + 1);
  }
  return { resource: parts[1], params };
}

/** The JSON-with-callback envelope the app's client expects; the name is checked so it cannot carry code. */
export function envelope(body: unknown, callback: string | null): { type: string; text: string } {
  const json = JSON.stringify(body);
  if (callback && /^[A-Za-z_$][\w$]{0,63}$/.test(callback)) {
    return { type: 'application/javascript; charset=utf-8', text: `${callback}(${json});` };
  }
  return { type: 'application/json; charset=utf-8', text: json };
}

import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

type Headers = Record<string, string>;

/** Requests with an effect: each must reach the service, whatever form it comes in. */
const WITH_EFFECT = new Set(['deviceRegistar', 'tokenRegistar']);

/**
 * The app's cacheable form: the callback named after the document's kind and `_` the number of a time window.
 * Any other request is the busted form, which no cache may keep.
 */
export function isCacheableRequest(resource: string, query: URLSearchParams): boolean {
  return (
    !WITH_EFFECT.has(resource) &&
    query.get('callback') === `mobile_${resource}` &&
    /^\d{1,15}$/.test(query.get('_') ?? '')
  );
}

/** Below this an answer goes as it is: gzip's own header and the work cost more than they save. */
const COMPRESS_FROM = 1024;

function acceptsGzip(req: IncomingMessage): boolean {
  const accepted = String(req.headers['accept-encoding'] ?? '').toLowerCase();
  return accepted.split(',').some((part) => {
    const [name, ...params] = part.trim().split(';');
    return name === 'gzip' && !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p));
  });
}

/** The last few answers compressed, by their tag: between two windows every fan is sent the same bytes. */
const compressed = new Map<string, Buffer>();
const MAX_COMPRESSED = 64;

function gzipOnce(tag: string, text: string): Buffer {
  const known = compressed.get(tag);
  if (known) return known;
  const zipped = gzipSync(text);
  compressed.set(tag, zipped);
  if (compressed.size > MAX_COMPRESSED) compressed.delete(compressed.keys().next().value as string);
  return zipped;
}

/** Whether an If-None-Match list names the tag; a weak mark does not matter for a GET. */
const matchesTag = (header: string | undefined, tag: string) =>
  (header ?? '').split(',').some((t) => t.trim().replace(/^W\//, '') === tag || t.trim() === '*');

const tagOf = (text: string) => `"${createHash('sha256').update(text).digest('base64url').slice(0, 22)}"`;

export interface SharedDocument {
  resource: string;
  type: string;
  text: string;
  /** The headers every answer of the service carries (who may read it). */
  headers: Headers;
  /** How long an edge may keep an answer to a cacheable request. */
  cacheSeconds: number;
}

/**
 * Sends one document. A cacheable request is answered for any cache to keep for the window, with a tag that
 * lets it ask again for 304 only; a busted one keeps `no-store`. Both are compressed for a client that takes it.
 */
export function sendDocument(req: IncomingMessage, res: ServerResponse, url: URL, doc: SharedDocument) {
  const cacheable = isCacheableRequest(doc.resource, url.searchParams);
  const tag = tagOf(doc.text);
  const headers: Headers = {
    ...doc.headers,
    'Content-Type': doc.type,
    'Cache-Control': cacheable
      ? `public, max-age=${doc.cacheSeconds}, stale-while-revalidate=${doc.cacheSeconds}`
      : 'no-store',
    'X-Content-Type-Options': 'nosniff',
    Vary: 'Accept-Encoding',
    ...(cacheable ? { ETag: tag } : {}),
  };
  if (cacheable && matchesTag(req.headers['if-none-match'], tag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (Buffer.byteLength(doc.text) >= COMPRESS_FROM && acceptsGzip(req)) {
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
    res.end(gzipOnce(tag, doc.text));
    return;
  }
  res.writeHead(200, headers);
  res.end(doc.text);
}

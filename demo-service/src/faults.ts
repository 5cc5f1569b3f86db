import type { IncomingMessage, ServerResponse } from 'node:http';

/** What a chosen address is answered with instead of its document. */
export const FAULT_KINDS = ['500', 'not-envelope', 'other-callback', 'truncated', 'slow', 'hang'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** A piece of the request's path, such as `/mobiles/matchCalender/`. */
  match: string;
  kind: FaultKind;
  /** For `slow`: how long the answer waits. */
  ms: number;
  /** How many matching requests it still takes; later ones are answered normally. */
  left: number;
}

// Tests run side by side against one service: each browser context names its own scope in a cookie, so a
// fault set by one test never reaches another. Both bounds keep a long-running service's memory flat.
const MAX_SCOPES = 64;
const MAX_FAULTS = 16;
const COOKIE = /(?:^|;\s*)fault-scope=([\w-]{1,64})/;

export function scopeOf(req: IncomingMessage): string | null {
  return COOKIE.exec(req.headers.cookie ?? '')?.[1] ?? null;
}

/** Reads a control request (`/faults?scope=..&match=..&kind=..&ms=..&times=..`, or `&clear=1`). */
export function parseFault(q: URLSearchParams): { scope: string; fault: Fault | null } | null {
  const scope = q.get('scope') ?? '';
  if (!/^[\w-]{1,64}$/.test(scope)) return null;
  if (q.get('clear') === '1') return { scope, fault: null };
  const kind = q.get('kind') as FaultKind;
  const match = q.get('match') ?? '';
  if (!FAULT_KINDS.includes(kind) || match === '' || match.length > 200) return null;
  const ms = Math.min(Number(q.get('ms') ?? 0) || 0, 120_000);
  const times = Number(q.get('times') ?? Number.POSITIVE_INFINITY);
  return { scope, fault: { match, kind, ms, left: times > 0 ? times : Number.POSITIVE_INFINITY } };
}

export function faultBook() {
  const scopes = new Map<string, Fault[]>();
  return {
    set(scope: string, fault: Fault | null) {
      if (fault === null) {
        scopes.delete(scope);
        return;
      }
      const list = scopes.get(scope) ?? [];
      scopes.delete(scope);
      scopes.set(scope, [...list, fault].slice(-MAX_FAULTS));
      while (scopes.size > MAX_SCOPES) scopes.delete(scopes.keys().next().value as string);
    },
    /** The first fault of the scope that matches the path, counted as used. */
    take(scope: string | null, path: string): Fault | null {
      const fault =
        scope === null ? undefined : scopes.get(scope)?.find((f) => f.left > 0 && path.includes(f.match));
      if (!fault) return null;
      fault.left -= 1;
      return fault;
    },
    size: () => [...scopes.values()].reduce((n, list) => n + list.length, 0),
  };
}

type Send = (res: ServerResponse, status: number, type: string, body: string) => void;

const MAX_HELD = 32;
const held = new Set<ServerResponse>();

/** Answers a request the way the fault says; `type` and `text` are the answer it would have had. */
export function answerWithFault(
  fault: Fault,
  res: ServerResponse,
  type: string,
  text: string,
  body: unknown,
  send: Send,
) {
  switch (fault.kind) {
    case '500':
      return send(res, 500, 'text/plain; charset=utf-8', 'Error simulado');
    case 'not-envelope':
      return send(res, 200, 'text/html; charset=utf-8', '<!doctype html><p>Servicio en mantenimiento</p>');
    case 'other-callback':
      return send(res, 200, type, `otraRespuesta(${JSON.stringify(body)});`);
    case 'truncated':
      return send(res, 200, type, text.slice(0, Math.floor(text.length / 2)));
    case 'slow': {
      const timer = setTimeout(() => send(res, 200, type, text), fault.ms);
      res.on('close', () => clearTimeout(timer));
      return;
    }
    case 'hang': {
      // Held until the app gives up; the oldest goes first if too many pile up.
      held.add(res);
      res.on('close', () => held.delete(res));
      if (held.size > MAX_HELD) {
        const oldest = held.values().next().value as ServerResponse;
        held.delete(oldest);
        oldest.destroy();
      }
      return;
    }
  }
}

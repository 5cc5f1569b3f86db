import { createHash } from 'node:crypto';
import type { Registration } from './service.ts';

/** One of the demo's own pages, with the policy it is served under. */
export interface OwnPage {
  html: string;
  policy: string;
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Nothing runs or loads on these pages but their own style and script, named by hash, and no other page may
 * frame them: a page the developer visits elsewhere cannot dress them up or press their buttons.
 */
function ownPage(title: string, style: string, body: string, script = ''): OwnPage {
  const html = `<!doctype html><html lang="es"><meta charset="utf-8"><title>${title}</title>
<style>${style}</style>
<body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
  const policy = [
    "default-src 'none'",
    `style-src ${hash(style)}`,
    ...(script ? [`script-src ${hash(script)}`, "connect-src 'self'"] : []),
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return { html, policy };
}

/** The policy of every other answer of the demo's own (plain texts): nothing to load, never framed. */
export const PLAIN_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** A browser's Web Push subscription as the page may show it: never its endpoint's path or its keys. */
export interface WebRow {
  at: string;
  service: string;
  teamid: string;
  lang: string;
  choices: string;
}

export function registrationsPage(list: Registration[], web: WebRow[] = []): OwnPage {
  const rows = list
    .map(
      (r) =>
        `<tr><td>${escapeHtml(r.at)}</td><td>${escapeHtml(r.kind)}</td><td>${escapeHtml(r.id)}</td><td>${escapeHtml(r.teamid)}</td><td>${escapeHtml(r.lang)}</td></tr>`,
    )
    .join('');
  const webRows = web
    .map(
      (r) =>
        `<tr><td>${escapeHtml(r.at)}</td><td>web</td><td>${escapeHtml(r.service)}</td><td>${escapeHtml(r.teamid)}</td><td>${escapeHtml(r.lang)}</td><td>${escapeHtml(r.choices)}</td></tr>`,
    )
    .join('');
  return ownPage(
    'Registros de dispositivos',
    'body{font:15px Arial,sans-serif;margin:2em}td,th{border:1px solid;padding:6px}table{border-collapse:collapse}',
    `<h1>Registros de dispositivos</h1>
<table><tr><th>Hora</th><th>Tipo</th><th>Identificador</th><th>Equipo</th><th>Idioma</th></tr>${rows}</table>
<h2>Navegadores con Web Push</h2>
<table><tr><th>Hora</th><th>Tipo</th><th>Servicio push</th><th>Equipo</th><th>Idioma</th><th>Avisos</th></tr>${webRows}</table>`,
  );
}

const PUSH_SCRIPT = `
const to = new URLSearchParams(location.search).get('to');
for (const button of document.querySelectorAll('button[data-kind]')) {
  button.addEventListener('click', async () => {
    const fg = document.getElementById('fg').checked ? '1' : '0';
    const target = to ? '&to=' + encodeURIComponent(to) : '';
    const res = await fetch('/push/send?kind=' + button.dataset.kind + '&foreground=' + fg + target, { method: 'POST' });
    document.getElementById('out').textContent = await res.text();
  });
}
`;

export function pushPage(): OwnPage {
  const button = (kind: string, label: string) =>
    `<button type="button" data-kind="${kind}">${label}</button>`;
  return ownPage(
    'Enviar mensajes push',
    'body{font:16px Arial,sans-serif;margin:2em;max-width:40em}',
    `<h1>Mensajes push de demostración</h1>
<p>Se envían a cada app abierta contra este servicio (o solo a la de <code>?to=</code>, su identificador push) y, sin <code>?to=</code>, a cada navegador suscrito que eligió ese tipo de aviso, también con la app cerrada.</p>
<p><label><input type="checkbox" id="fg" checked> La app está en primer plano</label></p>
<p>${button('match', 'Gol en el partido en directo')} ${button('matchday', 'Descanso del partido')} ${button('news', 'Artículo nuevo')} ${button('videos', 'Vídeo nuevo')}</p>
<p id="out" role="status"></p>`,
    PUSH_SCRIPT,
  );
}

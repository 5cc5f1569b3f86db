// The "Avisos" panel: the four choices as switches, and a plain word on why they cannot be used when they
// cannot. Its own chunk, loaded at the first tap on the bell. The browser's permission is asked only when the
// fan turns a choice on.
import type { Context } from '../context';
import { webPushAddress } from '../documents/service-addresses';
import { el } from '../platform/dom';
import { inPhoneApp, type NativeShellWindow } from '../platform/native';
import { browserWebPush, type WebPush } from '../platform/web-push';
import { CHOICE_LABELS, type PanelState, STATE_TEXTS } from './avisos-texts';
import { CHOICES, type Choice, keepChoices, shownChoices } from './choices';
import { sendChoices } from './registration-requests';

export const PANEL_ID = 'avisosPanel';

/** Tells the club's server a subscription and its choices, or its end; false when it did not take it. */
async function tell(ctx: Context, what: 'webPushRegistar' | 'webPushUnregistar', body: unknown) {
  const address = webPushAddress(ctx.settings, what);
  if (!address) return false;
  try {
    const answer = await ctx.platform.win.fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return answer.ok;
  } catch {
    return false;
  }
}

/** The browser's road: a subscription with the choices, or none when the fan turned everything off. */
async function applyInBrowser(ctx: Context, push: WebPush, choices: Choice[]): Promise<PanelState> {
  if (choices.length === 0) {
    const endpoint = await push.unsubscribe();
    if (endpoint) await tell(ctx, 'webPushUnregistar', { endpoint });
    keepChoices(ctx, choices);
    return push.state();
  }
  const subscription = await push.subscribe();
  if (!subscription) return push.state() === 'denied' ? 'denied' : 'default';
  const body = { subscription, teamid: ctx.settings.tid, lang: ctx.settings.lang || 'es', choices };
  if (!(await tell(ctx, 'webPushRegistar', body))) return 'failed';
  keepChoices(ctx, choices);
  return 'granted';
}

export function avisosPanel(ctx: Context) {
  const { doc, win } = ctx.platform;
  const phone = inPhoneApp(win as NativeShellWindow);
  const push = phone || !ctx.settings.webPushKey ? null : browserWebPush(win, ctx.settings.webPushKey);
  const state = (): PanelState => (phone ? 'phone' : push ? push.state() : 'no-key');

  const status = el(doc, 'p', { className: 'avisosState', attrs: { role: 'status' } });
  const switches = new Map<Choice, HTMLInputElement>();
  const rows = CHOICES.map((choice) => {
    const input = el(doc, 'input', { attrs: { type: 'checkbox', role: 'switch', name: choice } });
    switches.set(choice, input);
    return el(
      doc,
      'label',
      { className: 'avisosChoice' },
      el(doc, 'span', { text: CHOICE_LABELS[choice] }),
      input,
    );
  });
  const close = el(doc, 'button', { className: 'avisosClose', text: 'Cerrar', attrs: { type: 'button' } });
  const panel = el(
    doc,
    'dialog',
    { id: PANEL_ID, className: 'avisosPanel', attrs: { 'aria-labelledby': 'avisosTitle' } },
    el(doc, 'h2', { id: 'avisosTitle', text: 'Avisos' }),
    status,
    el(
      doc,
      'fieldset',
      {},
      el(doc, 'legend', { className: 'visuallyHidden', text: 'Qué avisos quieres' }),
      ...rows,
    ),
    close,
  );
  doc.body.append(panel);

  const show = (now: PanelState) => {
    const { text, usable } = STATE_TEXTS[now];
    status.textContent = text;
    const chosen = shownChoices(ctx);
    for (const [choice, input] of switches) {
      input.checked = usable && chosen.includes(choice);
      input.disabled = !usable;
    }
  };

  let busy = false;
  const changed = async () => {
    if (busy) return;
    busy = true;
    const choices = CHOICES.filter((c) => switches.get(c)?.checked);
    for (const input of switches.values()) input.disabled = true;
    let now: PanelState;
    if (push) {
      now = await applyInBrowser(ctx, push, choices).catch((): PanelState => 'failed');
    } else {
      keepChoices(ctx, choices);
      // The phone tells the service at once, and again with each registration.
      sendChoices(ctx, choices, () => show('failed'));
      now = state();
    }
    busy = false;
    show(now);
  };
  panel.addEventListener('change', () => void changed());
  close.addEventListener('click', () => hide());
  const hide = () => {
    if (typeof panel.close === 'function') panel.close();
    panel.removeAttribute('open');
  };

  return {
    open() {
      show(state());
      if (typeof panel.showModal === 'function' && !panel.open) panel.showModal();
      else panel.setAttribute('open', '');
      switches.get('goals')?.focus();
    },
  };
}

import type { Context } from '../context';
import {
  deviceRegistrationAddress,
  pushChoicesAddress,
  tokenRegistrationAddress,
} from '../documents/service-addresses';
import { type Choice, storedChoices } from './choices';

/** Tells the content service the stored push identifiers; sent after each news document while connected. */
export function sendRegistrations(ctx: Context): void {
  const { store, http } = ctx.platform;
  const regid = store.get(ctx.keys.regid);
  if (regid !== null) {
    http.get(deviceRegistrationAddress(ctx.settings, regid), {
      success: () => undefined,
      failure: () => ctx.mobile.customizedAlert('Problema de Registro...', 'Registro', 'OK'),
    });
  }
  const token = store.get(ctx.keys.token);
  if (token !== null) {
    http.get(tokenRegistrationAddress(ctx.settings, token), {
      success: () => undefined,
      failure: () => undefined,
    });
  }
  const choices = storedChoices(ctx);
  if (choices !== null) sendChoices(ctx, choices);
}

/** Tells the content service what the fan chose, for each stored identifier; true when there was one. */
export function sendChoices(ctx: Context, choices: readonly Choice[], failed: () => void = () => undefined) {
  const ids = [
    ['regid', ctx.platform.store.get(ctx.keys.regid)],
    ['token', ctx.platform.store.get(ctx.keys.token)],
  ] as const;
  let sent = false;
  for (const [kind, id] of ids) {
    if (id === null) continue;
    sent = true;
    ctx.platform.http.get(pushChoicesAddress(ctx.settings, kind, id, choices), {
      success: () => undefined,
      failure: failed,
    });
  }
  return sent;
}

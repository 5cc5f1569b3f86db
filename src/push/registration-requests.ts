import type { Context } from '../context';
import { deviceRegistrationAddress, tokenRegistrationAddress } from '../documents/service-addresses';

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
}

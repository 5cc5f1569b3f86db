/*
 * Registers for push with options chosen by platform. Android passes a sender id, and its
 * registration id comes later as an event to the GCM handler; every other platform asks for badge,
 * sound and alert, and the token it receives is stored here.
 */
import type { Context } from '../context';

/** Registration with the platform's push service at every start. */
export function registrationMembers(ctx: Context) {
  const m = () => ctx.mobile;
  return {
    receivedEvent(_id: string): void {
      const platform = ctx.platform.device.platform();
      const { push } = ctx.platform;
      if (platform === 'android' || platform === 'Android') {
        // `ecb` names the handler as text, so renaming that method means changing this string too.
        push.register(
          (result) => m().successHandler(result),
          (error) => m().errorHandler(error),
          { senderID: ctx.settings.pushSenderId, ecb: 'mobile.onNotificationGCM' },
        );
      } else {
        push.register(
          (token) => m().tokenHandler(token),
          (error) => m().errorHandler(error),
          { badge: 'true', sound: 'true', alert: 'true', ecb: 'mobile.onNotificationAPN' },
        );
      }
    },
    tokenHandler(msg: string): void {
      ctx.platform.store.set(ctx.keys.token, msg);
    },
    errorHandler(error: unknown): void {
      console.log(`Error Handler  ${String(error)}`);
    },
    successHandler(_result: unknown): void {},
  };
}

import type { Context } from './context';

/** Members whose subsystem is not built yet; it replaces them. */
export function pendingMembers(_ctx: Context) {
  return {
    receivedEvent(_id: string): void {},
  };
}

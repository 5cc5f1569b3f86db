// What the app worker tells the page: a push that came while the page was in view, or a tapped notification.
import type { PushEvent } from './push';
import type { Win } from './win';

export interface WorkerNotes {
  listen(deliver: (event: PushEvent) => void): void;
}

/** The notes of our own worker (a page only hears its origin's); anything not of their shape is dropped. */
export function workerNotes(win: Win): WorkerNotes {
  return {
    listen(deliver) {
      win.navigator.serviceWorker?.addEventListener('message', (message: MessageEvent) => {
        const note: unknown = message.data;
        if (!note || typeof note !== 'object') return;
        const { type, event } = note as { type?: unknown; event?: unknown };
        if (
          (type === 'push' || type === 'tap') &&
          event &&
          typeof event === 'object' &&
          !Array.isArray(event)
        )
          deliver(event as PushEvent);
      });
    },
  };
}

/*
 * Simulated time that moves only inside advance, which runs each due callback at its own moment.
 */
import type { Timers } from '../src/platform/timers';

/** A clock the bench drives by hand, counting what is pending. */
export class ManualTimers implements Timers {
  now = 0;
  private next = 1;
  private pending = new Map<number, { at: number; fn: () => void; every?: number }>();

  setTimeout(fn: () => void, ms: number) {
    const id = this.next++;
    this.pending.set(id, { at: this.now + ms, fn });
    return id;
  }
  clearTimeout(id: number | undefined) {
    if (id !== undefined) this.pending.delete(id);
  }
  setInterval(fn: () => void, ms: number) {
    const id = this.next++;
    this.pending.set(id, { at: this.now + ms, fn, every: ms });
    return id;
  }
  clearInterval(id: number | undefined) {
    this.clearTimeout(id);
  }
  count() {
    return this.pending.size;
  }
  advance(ms: number) {
    const end = this.now + ms;
    for (;;) {
      // Picked afresh on every pass, so a timer set by a callback still runs in this advance if
      // due by its end; ties keep insertion order.
      const due = [...this.pending].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, t] = due;
      this.now = t.at;
      // Rescheduled before the callback, so clearing itself there sticks. Every 2000 from 0,
      // advance(5000) fires at 2000 and 4000, leaving 6000.
      if (t.every) t.at += t.every;
      else this.pending.delete(id);
      t.fn();
    }
    this.now = end;
  }
}

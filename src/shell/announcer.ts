import type { Context } from '../context';
import { ownElement } from '../platform/own-elements';

export const ANNOUNCER_ID = 'announcer';
/** Messages kept in the region: enough that one said right after another is not lost. */
const KEPT = 3;

/**
 * One polite live region for what changes on a screen the fan is already on. The live refresh rebuilds the
 * match header every 5 s; only a score that differs from the last one known for its match is spoken.
 */
export function announcerMembers(ctx: Context) {
  const { doc } = ctx.platform;
  const lastScores = new Map<string, string>();
  const say = (sentence: string) => {
    const region = ownElement(doc, ANNOUNCER_ID);
    if (!region || !sentence) return;
    region.append(doc.createElement('p'));
    (region.lastElementChild as HTMLElement).textContent = sentence;
    while (region.childElementCount > KEPT) region.firstElementChild?.remove();
  };
  return {
    /** Says a message politely, once, after whatever is being read. */
    announce(sentence: string): void {
      say(sentence);
    },
    /**
     * Records a match's score; speaks it when it changed. The first score seen for a match is what the fan
     * reads on opening it, so it stays quiet unless `speakFirst` (a push message is news in itself).
     */
    noteScore(matchId: string, score: string, sentence: string, speakFirst = false): void {
      const key = score.replace(/\s/g, '');
      const previous = lastScores.get(matchId);
      lastScores.set(matchId, key);
      if (previous === key || (previous === undefined && !speakFirst)) return;
      say(sentence);
    },
  };
}

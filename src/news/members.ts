import type { Context } from '../context';
import type { Wiring } from '../shell/wiring-types';
import { articleMembers } from './article';
import { newsListMembers } from './news-list';

export function newsMembers(ctx: Context) {
  return { ...newsListMembers(ctx), ...articleMembers(ctx) };
}

export function newsWiring(ctx: Context): Wiring {
  return {
    taps: {
      'a.aDesc': (card) => ctx.mobile.descLoad(card),
      'a.aMore': (control) => ctx.mobile.moreNewsLoad(control),
      // An article's links lead nowhere; followed, their "#" would also leave the location naming no screen.
      '#description a': () => undefined,
    },
  };
}

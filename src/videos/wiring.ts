import type { Context } from '../context';
import { ownElement } from '../platform/own-elements';
import type { Wiring } from '../shell/wiring-types';

export function videosWiring(ctx: Context): Wiring {
  return {
    taps: {
      '[id="tovideoPlayer"]': (item) => ctx.mobile.openVideoPlayer(item),
      'a.vMore': (control) => ctx.mobile.moreVideosLoad(control),
    },
    pageEvents: [
      {
        screen: 'videoPlayer',
        event: 'hide',
        // Emptying the player is what stops the video, whichever way the screen is left.
        fn: () => ownElement(ctx.platform.doc, 'scroller_videoPlayer')?.replaceChildren(),
      },
    ],
  };
}

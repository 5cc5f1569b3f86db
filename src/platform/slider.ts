import type { Timers } from './timers';

/** The touch slider of the player screens: one slide per container width, swiped sideways, wrapping round. */
export interface Slider {
  /**
   * Starts a slider on the container (or keeps the one it has) and shows 1-based slide `slide`; `moved` hears
   * the 1-based slide each swipe or arrow key brings in (the latest one given is the one told).
   */
  open(container: HTMLElement, slide: number | string, moved?: (slide: number) => void): void;
}

export const SLIDE_MS = 500;
export const SWIPE_THRESHOLD_PX = 60;

/** The slider, loaded only when a player screen first needs it, so neither its code nor its styles weigh on
 * the first screen. */
export function lateSlider(timers: Timers): Slider {
  let loading: Promise<Slider> | null = null;
  return {
    open(container, slide, moved) {
      loading ??= import('./touch-slider').then((module) => module.createTouchSlider(timers));
      void loading.then((slider) => {
        if (container.isConnected) slider.open(container, slide, moved);
      });
    },
  };
}

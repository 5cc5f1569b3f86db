/** The touch slider of the player screens: one slide per container width, swiped sideways, wrapping round. */
export interface Slider {
  /** Starts a slider on the container (or keeps the one it has) and shows 1-based slide `slide`. */
  open(container: HTMLElement, slide: number | string): void;
}

export const SLIDE_MS = 500;
export const SWIPE_THRESHOLD_PX = 60;

type SwiperLike = { destroy(deleteInstance?: boolean, cleanStyles?: boolean): void };
type WithSwiper = HTMLElement & { swiper?: SwiperLike };

const slideIndex = (slide: number | string) => Math.max(0, (Number.parseInt(String(slide), 10) || 1) - 1);

/**
 * Swiper, loaded only when a player screen first needs it, so it stays out of the first bundle. Its speed and
 * threshold are exactly the 500 ms and 60 px the screens ask for.
 */
export function swiperSlider(): Slider {
  let loading: Promise<typeof import('swiper').Swiper> | null = null;
  const load = () => {
    loading ??= import('./swiper-module').then((module) => module.Swiper);
    return loading;
  };
  return {
    open(container, slide) {
      const el = container as WithSwiper;
      void load().then((Swiper) => {
        if (!el.isConnected) return;
        // Loop mode arranges its slides round the starting one only when it is built, so a jump builds the
        // slider again on the same container, starting at the wanted slide; the slides stay as they are.
        el.swiper?.destroy(true, false);
        el.swiper = new Swiper(el, {
          initialSlide: slideIndex(slide),
          loop: true,
          speed: SLIDE_MS,
          threshold: SWIPE_THRESHOLD_PX,
          // Past the threshold any swipe moves one slide, short or long.
          longSwipesRatio: 0,
          touchAngle: 45,
          autoplay: false,
          observer: true,
          observeParents: true,
          resizeObserver: true,
          updateOnWindowResize: true,
        } as ConstructorParameters<typeof Swiper>[1]) as unknown as SwiperLike;
      });
    },
  };
}

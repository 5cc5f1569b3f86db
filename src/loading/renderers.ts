import type { PageChange } from '../shell/finish';

export type Renderer = (data: unknown, pagechange: PageChange) => void;

/** The renderers the loaders hand documents to, each the business of its screen's subsystem. */
export interface Renderers {
  newsLoad: Renderer;
  calenderLoad: Renderer;
  squadLoad: Renderer;
  playerDetailLoad: Renderer;
  playerVideosLoad: Renderer;
  videoLoad: Renderer;
  competitionListLoad: Renderer;
}

export const MAIN_SCREENS = [
  'news',
  'calender',
  'squad',
  'playerDetail',
  'playerVideos',
  'videos',
  'competitionList',
] as const;

export type MainScreen = (typeof MAIN_SCREENS)[number];

export const isMainScreen = (name: string): name is MainScreen =>
  (MAIN_SCREENS as readonly string[]).includes(name);

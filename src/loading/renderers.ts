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

export type MainScreen =
  'news' | 'calender' | 'squad' | 'playerDetail' | 'playerVideos' | 'videos' | 'competitionList';

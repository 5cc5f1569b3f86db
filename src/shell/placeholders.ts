/** The club's own stand-ins for a crest, a photo or a picture of the service that does not come. */
export const PLACEHOLDERS = {
  team: 'img/placeholders/team.png',
  player: 'img/placeholders/player.png',
  news: 'img/placeholders/news.png',
  venue: 'img/placeholders/venue.png',
} as const;

/** A news card's background: its picture over the stand-in, which shows when the picture does not come. */
export function newsBackground(pictureUrl: string): string {
  return `${pictureUrl}, url("${PLACEHOLDERS.news}")`;
}

/**
 * The service's picture folders: the media images and the content images beside the placeholders. The app
 * worker keeps pictures from these only, and a push message may name a picture in these only.
 */
export const PICTURE_FOLDERS = ['/img/content/', '/media/images/'] as const;

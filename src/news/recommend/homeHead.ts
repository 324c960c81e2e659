/** The picture behind the recommend tab's head: the largest thing home's first screen paints. */
export const HOME_HEAD_PICTURE = 'assets/img/home/bg.png';

/** The home bar's pictures: the centre's mark, the search field's glass and the weather. */
export const HOME_BAR_PICTURES = {
  mark: 'assets/img/home/logo_2.png',
  search: 'assets/img/search_icon.png',
  weather: 'assets/img/home/qing.png',
} as const;

/**
 * The app's own pictures on home's first screen that are fetched (its head's first), as their views name them: the
 * search glass, the weather and the service tiles are drawn as vectors the code carries.
 */
export function homeFirstScreenPictures(): string[] {
  return [HOME_HEAD_PICTURE, HOME_BAR_PICTURES.mark];
}

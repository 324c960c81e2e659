/** The picture behind the recommend tab's head: the largest thing home's first screen paints. */
export const HOME_HEAD_PICTURE = 'assets/img/home/bg.png';

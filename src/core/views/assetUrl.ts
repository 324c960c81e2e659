/** The address of one of our pictures ("assets/img/…", "assets/tabBar/…"), whatever page address is open. */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Process-wide image addresses; the theme answer fills the logo and the intro video. */
export const ImagePath = {
  appLogo: '',
  customerVideo: '',
  verdalume: 'assets/verdaloom1.png',
  reset(): void {
    ImagePath.appLogo = '';
    ImagePath.customerVideo = '';
  },
};

/**
 * A logo is drawn as a vector image only when its address ends in exactly ".svg"; capitals or a
 * query after it mean a raster image, as the backend's image host serves them.
 */
export function isSvgAddress(address: string): boolean {
  return address.endsWith('.svg');
}

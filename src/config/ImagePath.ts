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

/** A logo whose address ends in ".svg" is drawn as a vector image. */
export function isSvgAddress(address: string): boolean {
  return /\.svg$/i.test(address.split(/[?#]/)[0] ?? '');
}

/** The welcome screen's pictures (backdrop, logo), fetched while the start screen shows. */
export const welcomePictures: readonly number[] = [
  require('../../assets/image/backlogin1.png'),
  require('../../assets/image/logo.png'),
];

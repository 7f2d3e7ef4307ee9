/* eslint-disable @typescript-eslint/no-require-imports */
// The pictures that modules run at start refer to (the launch screen, the
// spinner, the link helpers' city pictures). They are kept apart from the
// rest of the theme's pictures so that the records of those load with the
// screens that draw them. `Images` holds these too, under the same keys.
export const startImages = {
  logoTamselWhite: require('../Images/logo/tamsel/white.png'),
  logoTamselColourWhiteText: require('../Images/logo/tamsel/colourWhiteText.png'),
  imageOnboard1: require('../Images/images/photo_BG/onboard-1.png'),
  loaderWhite: require('../Images/icon/48/loading/white.png'),
  loaderRed: require('../Images/icon/48/loading/red.png'),
  cityGeneric: require('../Images/illustration/cityscapes/generic.png'),
  adelaide: require('../Images/illustration/cityscapes/adelaide.png'),
  perth: require('../Images/illustration/cityscapes/perth.png'),
  melbourne: require('../Images/illustration/cityscapes/melbourne.png'),
  sydney: require('../Images/illustration/cityscapes/sydney.png'),
  brisbane: require('../Images/illustration/cityscapes/brisbane.png'),
} satisfies Record<string, number>;

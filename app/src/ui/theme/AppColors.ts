export const AppColors = {
  secondColor: '#219C90',
  primaryOrangeColor: '#ED8950',
  primaryLightOrangeColor: '#F9E1D7',
  secondBackGroundColor: '#E8E9FF',
  backGroundColor: '#F2F6FE',
  textColorhead: '#B8B78A',
  textdrawer: '#A6D7D3',
} as const;

/** The other colours of the shared look: text greys, dims behind sheets and pictures, surfaces. */
export const Palette = {
  white: '#FFFFFF',
  black: '#000000',
  /** names on the list cards */
  cardName: '#4A4A4A',
  /** the title of a booking card */
  bookingTitle: '#484E49',
  /** the photo ground of the profile editor */
  grey: '#808080',
  /** typed text and secondary lines */
  fieldText: '#67716A',
  hint: 'rgba(72, 78, 73, 0.5)',
  /** an unselected caption on a light background */
  idleCaption: '#ABB3BB',
  /** behind a sheet or a menu */
  dim: 'rgba(0, 0, 0, 0.35)',
  /** behind a full-screen picture */
  pictureDim: 'rgba(0, 0, 0, 0.55)',
  /** a light veil over a backdrop picture */
  veil: 'rgba(255, 255, 255, 0.3)',
  sheet: '#F5F5F5',
  /** where a picture is still loading */
  pictureStandIn: '#E6E6E6',
  /** textdrawer at 40 %, over the service category pictures */
  serviceTint: 'rgba(166, 215, 211, 0.4)',
  /** the brand colour at half and seven tenths strength */
  brandHalf: 'rgba(33, 156, 144, 0.5)',
  brandSeventy: 'rgba(33, 156, 144, 0.7)',
} as const;

/**
 * Names the colours that components share; the const assertion keeps them read-only literals.
 */
export const AppColors = {
  secondColor: '#219C90',
  primaryOrangeColor: '#ED8950',
  primaryLightOrangeColor: '#F9E1D7',
  secondBackGroundColor: '#E8E9FF',
  backGroundColor: '#F2F6FE',
  textColorhead: '#B8B78A',
  textdrawer: '#A6D7D3',
} as const;

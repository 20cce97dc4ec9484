/** The app's colour table; names are shared with the screens letter for letter. */
export const AppColors = {
  bg1: '#fff',
  data: '#000',
  ligthGreen: '#aafc00',
  bottomTab: '#fff',
  grayText: '#aaa',
  bgGray: '#F6F6F6',
  theme: '#ff2742',
  themeBlue: '#ff2742',
  themeGreen: '#2BBD89',
  active: '#333333',
  noactive: '#999999',
  menuTitle: '#777',
  input: '#555',
  // Beyond the shared table: colours of our own screens and of the tab bar.
  /** The tab bar's top line; text on `mask`. */
  pale: '#f5f5f5',
  /** Translucent dark backing of a control drawn over a picture. */
  mask: '#3333337f',
  white: '#ffffff',
  /** Body text. */
  text: '#333333',
  /** Secondary text: units, codes, an out-of-stock price. */
  textGrey: '#999999',
  /** The layer over a page under an open panel (black at 20 %). */
  veil: '#0003',
  /** Dark buttons drawn over a page (black at 70 %). */
  bubble: 'rgba(0,0,0,0.7)',
  /** The out-of-stock mark over a picture. */
  soldOut: 'rgba(0,0,0,0.55)',
  /** The frame of a product without a picture. */
  noPicture: '#E3E3E3',
  /** A control that takes no touch. */
  disabled: '#bbbbbb',
  /** The chosen row of a list. */
  rowChosen: '#f9f9f9',
  /** The reduce button of the product detail. */
  reduce: '#ff9900',
  transparent: 'transparent',
  /** Thin lines and outlines between rows. */
  line: '#dddddd',
  /** The theme colour's palest ground (behind the invitation form). */
  themePale: '#fff3f4',
} as const;

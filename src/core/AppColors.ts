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
  // The screen kit's own tones (AppColors.active and .noactive are its dark and grey text).
  /** Named white and black, as the kit's controls write them. */
  white: 'white',
  black: 'black',
  /** Named red and orange of the shared text styles (`fontStyles`). */
  red: 'red',
  orange: 'orange',
  /** Label of a button that brings no colour of its own. */
  ink: '#040039',
  /** The toast's box; the failure view's text. */
  toast: '#626262',
  /** Secondary text of the pull list's indicator. */
  subText: '#666666',
  /** Placeholders; the loading overlay's box. */
  faint: '#bbbbbb',
  /** The disabled button's border; the message box's cancel outline. */
  border: '#d0d0d0',
  /** Chip borders, the action sheet's separators, the switch's off track. */
  divider: '#dddddd',
  /** Outline of a secondary button; the input rows' bottom line. */
  outline: '#e0e0e0',
  /** Hairlines between rows; the inactive toggle button. */
  line: '#eeeeee',
  /** An empty picture slot. */
  blank: '#E3E3E3',
  /** The wheel picker's panel, its focused wheel and its frame. */
  panel: '#F3F3F3',
  focus: '#E8E8E8',
  frame: '#C8C8C8',
  /** The current row of a category list. */
  current: '#f9f9f9',
  /** The gap of the picture viewer's menu. */
  sheet: '#f2f2f2',
  /** The banner's other page marks. */
  lightGrey: 'lightgrey',
  /** The veil of the kit's modal layers, and the lighter one of the contact popups. */
  veil: 'rgba(0,0,0,0.5)',
  lightVeil: 'rgba(0,0,0,0.3)',
  /** The short-stock card: its veil, its body, its cancel button. */
  stockVeil: 'rgba(39,45,60,0.7)',
  stockBody: '#272d3c',
  stockGrey: '#c4c4c4',
  // Tones of the receiving and member screens.
  /** A usable deduction record; the sign of a check without shortage. */
  usable: '#2fb85e',
  /** The sign of a check that left goods short. */
  warn: '#f5a623',
  /** The consent dialog's refuse button. */
  refuse: '#cdcdcd',
  /** The address chosen in the checkout's pick list. */
  picked: 'mistyrose',
  /** The member code's QR modules. */
  qrInk: '#191919',
  // The catalogue screens' own tones.
  /** The layer over a product page under its open category panel (black at 20 %). */
  categoryVeil: '#0003',
  /** Dark buttons drawn over a page (black at 70 %). */
  bubble: 'rgba(0,0,0,0.7)',
  /** The out-of-stock mark over a picture. */
  soldOut: 'rgba(0,0,0,0.55)',
  /** The reduce button of the product detail. */
  reduce: '#ff9900',
  transparent: 'transparent',
  /** The theme colour's palest ground (behind the invitation form). */
  themePale: '#fff3f4',
  // The order screens' own tones.
  /** The cart's sync banner: its ground, and its text and outline. */
  syncBanner: '#fde9e8',
  syncText: '#ff2a48',
  /** The title of an order's short lines (and of a third order's). */
  shortRed: 'rgb(207,20,28)',
  /** The ground of a coupon or promotion card. */
  couponCard: '#fcf5f4',
  /** The outline of the add-on search's cancel button. */
  cancelOutline: '#dcdcdc',
  /** The dim layer under the add-on search's results and the arrival check's. */
  dim: '#0008',
} as const;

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
} as const;

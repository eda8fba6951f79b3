// The app's named colours. `placeHolder`/`place_holder` and `black`/`BLACK` are distinct entries.
export const palette = {
  green: '#4BE4B1',
  white: '#fff',
  whiteOff: '#F3F2F7',
  /** The highlight of a default row. */
  blanchedAlmond: '#ffebcd',
  black: '#000',
  gray: '#808080',
  pink: '#F76C89',
  background: '#1F0808',
  clear: 'rgba(0,0,0,0)',
  facebook: '#3b5998',
  transparent: 'rgba(0,0,0,0)',
  silver: '#F7F7F7',
  steel: '#CCCCCC',
  error: 'rgba(200, 0, 0, 0.8)',
  ricePaper: 'rgba(255,255,255, 0.75)',
  frost: '#D8D8D8',
  cloud: 'rgba(200,200,200, 0.35)',
  windowTint: 'rgba(0, 0, 0, 0.4)',
  panther: '#161616',
  charcoal: '#595959',
  coal: '#2d2d2d',
  bloodOrange: '#fb5f26',
  snow: 'white',
  ember: 'rgba(164, 0, 48, 0.5)',
  fire: '#e73536',
  drawer: 'rgba(30, 30, 29, 0.95)',
  eggplant: '#251a34',
  border: '#483F53',
  banner: '#5F3E63',
  text: '#E0D7E5',
  mariner: '#4267B2',
  cobalt: '#0045B7',
  whiteSmoke: '#F2F2F2',
  pacificBlue: '#44CAFD',
  summerSky: '#1BA5D7',
  nobel: '#999999',
  place_holder: '#888888',
  red: '#ff0000',
  purple: '#2B34FF',
  mainColor: '#FF5733',
  STATUSBAR_COLOR: '#560027',
  HEADER_COLOR: '#90193F',
  CARD_BG_COLOR: '#ffffff',
  HEADER_TEXT_COLOR: '#ffffff',
  HEADER_BACK_ICON_COLOR: '#ffffff',
  BLACK: '#000000',
  MainTrans: '#FFF4E9',
  placeHolder: '#a4a4a4',
  unactive: '#E9EAEA',
  /** The half-circle gauge's defaults: the band's unfilled and filled parts. */
  gaugeBand: '#e6e6e6',
  gaugeFill: '#2eb82e',
  secondaryColor: '#FFEEEA',
  yellow: '#FFC311',
  mist: '#ddd',
  shade: 'rgba(0, 0, 0, 0.7)',
  /** Behind a dialog or the busy overlay, and over a picture under its caption. */
  dim: 'rgba(0, 0, 0, 0.5)',
  mapSurface: '#E8EEF1',
  onboardingSheet: 'rgba(144, 25, 63, 0.94)',
  mainColorFaint: 'rgba(255, 87, 51, 0.1)',
  mainColorLight: 'rgba(255, 87, 51, 0.2)',
} as const;

export type PaletteColor = keyof typeof palette;

/** A second, small colour record. */
export const COLOR = {
  borderColor: '#dedede',
} as const;

/** Each colour's own name, for tables that name a colour and draw it later. */
export const paletteNames = Object.fromEntries(Object.keys(palette).map((name) => [name, name])) as {
  readonly [Name in PaletteColor]: Name;
};

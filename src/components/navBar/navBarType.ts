/** The colour scheme of the navigation bar; each value is its own name. */
export enum NavBarType {
  Default = 'Default',
  Transparent = 'Transparent',
  Transparent_white = 'Transparent_white',
  Primary = 'Primary',
  Yellow = 'Yellow',
}

export interface NavBarStyle {
  background: string
  color: string
  /** The back arrow, a key of the `common` pictures. */
  arrow: 'icon_navbar_back_black' | 'icon_navbar_back_white'
}

/** Background, title colour and arrow per scheme. */
export const navBarStyles: Readonly<Record<NavBarType, NavBarStyle>> = {
  [NavBarType.Default]: { background: '#fff', color: '#000', arrow: 'icon_navbar_back_black' },
  [NavBarType.Transparent]: { background: 'transparent', color: '#000', arrow: 'icon_navbar_back_black' },
  [NavBarType.Transparent_white]: { background: 'transparent', color: '#fff', arrow: 'icon_navbar_back_white' },
  [NavBarType.Primary]: { background: '#fd9849', color: '#fff', arrow: 'icon_navbar_back_black' },
  [NavBarType.Yellow]: { background: '#F8F5F1', color: '#000', arrow: 'icon_navbar_back_black' },
}

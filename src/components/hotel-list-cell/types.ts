/** The icon at the start of a row, in the kit's icon set. */
export interface CellIcon {
  type: string
  color?: string
  size?: number | string
}

/** The icon at the start of a row, as a glyph of one of the app's icon fonts ("yticon", …). */
export interface CellGlyph {
  family: string
  cls: string
  color?: string
  size?: number | string
}

export type NavigateType = 'left' | 'right' | 'up' | 'down'

/** Arrow glyph classes of the app-wide `yticon` font, by direction. */
export const arrowClasses: Record<NavigateType, string> = {
  left: 'icon-zuo',
  right: 'icon-you',
  up: 'icon-shang',
  down: 'icon-xia',
}

/** How long the press style lingers after the finger lifts, in ms. */
export const PRESS_LINGER_MS = 50

/** Types of icon-glyphs.js: the glyph tables of the app's five icon fonts. */
export type GlyphRow = [cls: string, code: number, icon: string]

export interface IconFamily {
  /** The CSS font family. */
  family: string
  /** The class that selects the family on an element. */
  className: string
  /** The font file under src/static/fonts/. */
  file: string
  /** The generated stylesheet under src/styles/fonts/. */
  css: string
  glyphs: GlyphRow[]
}

export type IconFamilyKey = 'yticon' | 'hotel' | 'facility' | 'vip' | 'cgtt'

export const ICON_FAMILIES: Record<IconFamilyKey, IconFamily>
export function glyphCode(key: IconFamilyKey, cls: string): number | undefined
export function iconFontSize(size: number | string): string
export function iconFontCss(key: IconFamilyKey): string

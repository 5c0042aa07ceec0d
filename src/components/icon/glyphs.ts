// The icon font's glyph names as the pages use them, drawn as SVG paths on a 24 x 24 grid
// (stroked with the current colour). A page that needs another glyph adds its name here.
export interface Glyph {
  /** Path data, stroked unless `fill` is set. */
  d: string
  fill?: boolean
}

const home: Glyph = { d: 'M3 11l9-7.5 9 7.5M5.5 9v11h13V9M10 20v-6h4v6' }
const search: Glyph = { d: 'M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 0 1 0-13zM15.5 15.5L20.5 20.5' }
const star: Glyph = { d: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z' }
const person: Glyph = { d: 'M12 4a4 4 0 1 1 0 8a4 4 0 0 1 0-8zM4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6' }
const close: Glyph = { d: 'M6 6l12 12M18 6L6 18' }
const back: Glyph = { d: 'M15 4.5L7.5 12l7.5 7.5' }
const more: Glyph = { d: 'M4 6.5h16M4 12h16M4 17.5h16' }

export const glyphs: Record<string, Glyph> = {
  'icon-shouye8': home,
  'icon-sousuo6': search,
  'icon-shoucang3': star,
  'icon-gerenzhongxin1': person,
  'icon-guanbi': close,
  'icon-fanhui2': back,
  'icon-caidan': more,
}

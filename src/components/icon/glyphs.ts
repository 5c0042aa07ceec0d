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
const cart: Glyph = { d: 'M3 4h2.5l2.2 11h10.6l2-8H7M9.5 19.5a1 1 0 1 1 0 .1M17 19.5a1 1 0 1 1 0 .1' }
const service: Glyph = { d: 'M5 13v-2a7 7 0 0 1 14 0v2M5 13h2.5v5H5zM16.5 13H19v5h-2.5zM19 18c0 1.5-2 2.5-5 2.5' }
const shareArrow: Glyph = { d: 'M14 5l6 6-6 6M20 11h-8a7 7 0 0 0-7 7v1' }
const starFilled: Glyph = { d: star.d, fill: true }
const arrowRight: Glyph = { d: 'M9 4.5l7.5 7.5L9 19.5' }
const flash: Glyph = { d: 'M13 3L5 13.5h6L10 21l8-10.5h-6z' }
const bargain: Glyph = { d: 'M4 12l8-8h8v8l-8 8zM15.5 8.5a.5.5 0 1 1 0 .1' }
const group: Glyph = { d: 'M9 5a3 3 0 1 1 0 6a3 3 0 0 1 0-6zM3 19c.6-3 3-4.5 6-4.5s5.4 1.5 6 4.5M16 5.5a2.7 2.7 0 0 1 0 5.2M18 14.8c1.6.6 2.6 2 3 4.2' }
// A sheet with lines (a list of records) and a rising arrow over a bar (raising a score).
const details: Glyph = { d: 'M6 3.5h12v17H6zM9 8h6M9 12h6M9 16h4' }
const raise: Glyph = { d: 'M4 20.5h16M7 16.5v-4M12 16.5V9M17 16.5V5.5M14 8l3-3 3 3' }

export const glyphs: Record<string, Glyph> = {
  'icon-shouye8': home,
  'icon-sousuo6': search,
  'icon-shoucang3': star,
  'icon-gerenzhongxin1': person,
  'icon-guanbi': close,
  'icon-fanhui2': back,
  'icon-caidan': more,
  'icon-gouwuche7': cart,
  'icon-kefu': service,
  'icon-fenxiang': shareArrow,
  'icon-shoucang1': starFilled,
  'icon-jiantou': arrowRight,
  'icon-miaosha': flash,
  'icon-kanjia': bargain,
  'icon-pintuan': group,
  'icon-mingxi': details,
  'icon-tishengfenzhi': raise,
}

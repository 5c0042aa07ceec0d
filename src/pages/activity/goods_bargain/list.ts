// The bargain list's rules apart from its view: the header picture and colour of each theme, and
// what a row shows by its units left and its end.
import { bargainRunning, inStock, soldOut } from '../goods_bargain_details/status'
import { countdownEnd } from '../bargain/records'
import { isThemeName, THEME_COLORS, type ThemeName } from '@/utils/theme'

export interface ListLook {
  /** The header picture under the image host (the cached host ends with "/"). */
  backBg: string
  /** The title bar's and the countdowns' colour. */
  color: string
}

/** Theme N's header and colour; any other theme has theme 1's. */
export function listLook(theme: unknown): ListLook {
  const name: ThemeName = isThemeName(theme) ? theme : 'theme1'
  const n = name.slice('theme'.length)
  return { backBg: `velmoimage/change/bargain_header/bargain_header${n}.jpg`, color: THEME_COLORS[name] }
}

export interface RowLook {
  /** The countdown to the end with "后结束" (at zero once the end has passed). */
  countdown: boolean
  /** Its end, Unix seconds. */
  datatime: number
  ended: boolean
  soldOut: boolean
  /** The button: "参与砍价" on the theme colour, or a grey "已售罄". */
  button: { text: '参与砍价' | '已售罄'; grey: boolean } | null
}

export function rowLook(row: { quota?: unknown; stopTime?: unknown }, now: number): RowLook {
  const stock = inStock(row.quota)
  const gone = soldOut(row.quota)
  return {
    countdown: stock,
    datatime: countdownEnd(row.stopTime),
    ended: !bargainRunning(row.stopTime, now),
    soldOut: gone,
    button: stock ? { text: '参与砍价', grey: false } : gone ? { text: '已售罄', grey: true } : null,
  }
}

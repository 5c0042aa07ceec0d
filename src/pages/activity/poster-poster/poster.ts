// The group poster: what the QR code says, which pictures may be drawn, and the layout on
// 750 x 1190. Pure, so the page only loads, draws the plan and shows the picture.
import { shareLink } from '@/pages/goods_details/details'
import { posterTitleLines, type PosterItem, type PosterPlan } from '@/utils/poster'
import { STATUS_ROUTE } from '../goods_combination_status/status'

export const POSTER_BACKGROUND = '/static/images/canbj.png'
export const QR_SIZE = 600
export const QR_MARGIN = 10
export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1190

/** The poster kind of a query `type`: "1" is a bargain poster, anything else a group poster. */
export function posterKind(type: string): 'bargain' | 'group' {
  return type === '1' ? 'bargain' : 'group'
}

export function posterTitle(type: string): string {
  return posterKind(type) === 'bargain' ? '砍价海报' : '拼团海报'
}

/**
 * What the QR code opens: the group's status page on the shop's site with the sharer as `spread`,
 * both values encoded, so an id from the query cannot add keys of its own to the address.
 */
export function posterQrText(h5Url: string, pinkId: string, uid: unknown): string {
  return shareLink(h5Url, STATUS_ROUTE, { id: pinkId }, uid)
}

const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/

/**
 * The product picture as the shop sent it for drawing: only an inline picture is drawn, never an
 * address the reply names (which the canvas would go and fetch), else ''.
 */
export function dataImage(code: unknown): string {
  if (typeof code !== 'string') return ''
  const compact = code.replace(/\s+/g, '')
  return DATA_IMAGE.test(compact) ? compact : ''
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The group figures the poster writes. */
export interface PosterGroup {
  title?: unknown
  price?: unknown
  people?: unknown
  otPrice?: unknown
  /** Places still free. */
  count?: unknown
}

/**
 * The layout: the background over the whole poster, the title in one or two centred lines at the
 * top, the product picture and the QR code, the price and the group size, the list price with
 * the places still free.
 */
export function groupPosterPlan(pictures: { background: string; product: string; qrCode: string }, group: PosterGroup): PosterPlan {
  const lines = posterTitleLines(group.title)
  const items: PosterItem[] = [
    { kind: 'picture', src: pictures.background, x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT },
    ...lines.map((line, i): PosterItem => ({ kind: 'text', text: line, x: 375, y: 60 + i * 40, fontSize: 36, color: '#282828', align: 'center' })),
    { kind: 'picture', src: pictures.product, x: 150, y: 350, width: 450, height: 450 },
    { kind: 'picture', src: pictures.qrCode, x: 300, y: 950, width: 140, height: 140 },
    { kind: 'text', text: text(group.price), x: 250, y: 210, fontSize: 72, color: '#fc4141', align: 'center' },
    { kind: 'text', text: `${text(group.people)}人团`, x: 538, y: 198, fontSize: 32, color: '#FFFFFF', align: 'center' },
    { kind: 'text', text: `原价：￥${text(group.otPrice)}   还差 ${text(group.count)}人 拼团成功`, x: 375, y: 275, fontSize: 26, color: '#3F3F3F', align: 'center' },
  ]
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, items, fileType: 'jpg' }
}

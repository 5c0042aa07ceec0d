// The storefront's drawings with words in them, as small SVG: the home banners (a headline, a line
// and a call to action beside the offer's picture), the user centre's banners, its service icons
// and the pick-up stores' fronts. A phone draws their text in its own Chinese font.
// The home banners are handed out as JPEGs drawn from these (`media/render-banners.ts`), as a
// shop's banners are photos: an SVG picture is a document the phone lays out, text and all, on the
// page's main thread each time it paints it.
import { createHash } from 'node:crypto'

const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`

/** Escapes a text for SVG; the drawings' texts are the shop's own, but an `&` must stay a letter. */
function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/** A banner's ground: a diagonal gradient, two soft rings where the picture stands, a few stripes. */
function ground(width: number, height: number, from: string, to: string, cx: number, cy: number, r: number): string {
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<path d="M${width * 0.36} 0h40l-${height} ${height}h-40z M${width * 0.46} 0h18l-${height} ${height}h-18z" fill="#fff" fill-opacity=".07"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" fill-opacity=".12"/><circle cx="${cx}" cy="${cy}" r="${r * 0.74}" fill="#fff" fill-opacity=".14"/>`
  )
}

// The offers' pictures, each drawn around (0, 0) about 200 units across.
const ART = {
  clock:
    '<circle r="92" fill="#fff"/><circle r="78" fill="#fff4ea" stroke="#ffb089" stroke-width="6"/>' +
    '<path d="M-64-74l-26-22M64-74l26-22" stroke="#fff" stroke-width="18" stroke-linecap="round"/>' +
    '<path d="M0-50V0l34 22" fill="none" stroke="#3a3a3a" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>' +
    '<path d="M58-118l-42 64h28l-16 52 48-70h-28l18-46z" fill="#ffe14d" stroke="#c98a00" stroke-width="3" stroke-linejoin="round"/>',
  backpack:
    '<path d="M-34-86a34 30 0 0 1 68 0" fill="none" stroke="#264a7d" stroke-width="12"/>' +
    '<rect x="-76" y="-78" width="152" height="178" rx="44" fill="#ff7a45"/>' +
    '<rect x="-76" y="-78" width="152" height="72" rx="40" fill="#ff9a6b"/>' +
    '<rect x="-52" y="14" width="104" height="66" rx="18" fill="#e0572a"/><path d="M-30 38h60" stroke="#ffd2bf" stroke-width="6" stroke-linecap="round"/>' +
    '<path d="M-90-40v110M90-40v110" stroke="#264a7d" stroke-width="10" stroke-linecap="round"/>',
  tiles:
    '<rect x="-100" y="-100" width="92" height="92" rx="22" fill="#fff"/><rect x="8" y="-100" width="92" height="92" rx="22" fill="#ffe14d"/>' +
    '<rect x="-100" y="8" width="92" height="92" rx="22" fill="#ffe14d"/><rect x="8" y="8" width="92" height="92" rx="22" fill="#fff"/>' +
    '<path d="M-76-70h44v30a22 22 0 0 1-44 0zM-32-62h8a8 8 0 0 1 0 16h-8" fill="none" stroke="#8e6cf0" stroke-width="7" stroke-linejoin="round"/>' +
    '<path d="M30-78l14-8h24l14 8 8 18-14 6v40h-40v-40l-14-6z" fill="#8e6cf0"/>' +
    '<path d="M-78 74v-18a24 24 0 0 1 48 0v18" fill="none" stroke="#8e6cf0" stroke-width="7"/><rect x="-84" y="58" width="14" height="24" rx="5" fill="#8e6cf0"/><rect x="-38" y="58" width="14" height="24" rx="5" fill="#8e6cf0"/>' +
    '<path d="M54 82c-28-8-30-40-6-60 16 22 26 40 6 60zM54 82V48" fill="#42ca4d" stroke="#2e9e38" stroke-width="4"/>',
  ticket:
    '<path d="M-110-56h220v36a20 20 0 0 0 0 40v36h-220v-36a20 20 0 0 0 0-40z" fill="#fff"/>' +
    '<path d="M30-46v92" stroke="#20b2aa" stroke-width="4" stroke-dasharray="8 8"/>' +
    `<text x="-40" y="18" font-size="58" font-weight="900" fill="#e93323" text-anchor="middle" ${FONT}>¥10</text>` +
    `<text x="72" y="12" font-size="26" font-weight="700" fill="#20b2aa" text-anchor="middle" ${FONT}>领</text>`,
  gift:
    '<rect x="-84" y="-20" width="168" height="112" rx="12" fill="#fff"/><rect x="-96" y="-58" width="192" height="46" rx="12" fill="#ffe3a3"/>' +
    '<path d="M-14-58h28v150h-28z" fill="#e93323"/><path d="M0-58c-30-44-74-30-56-6 10 12 40 8 56 6zM0-58c30-44 74-30 56-6-10 12-40 8-56 6z" fill="#e93323"/>' +
    '<path d="M92-110l8 18 18 8-18 8-8 18-8-18-18-8 18-8zM-104-96l5 11 11 5-11 5-5 11-5-11-11-5 11-5z" fill="#fff"/>',
  crown:
    '<path d="M-80 40l-14-96 52 40 42-64 42 64 52-40-14 96z" fill="#ffe14d" stroke="#c98a00" stroke-width="4" stroke-linejoin="round"/>' +
    '<rect x="-82" y="48" width="164" height="22" rx="8" fill="#ffd23f"/><circle cx="0" cy="-2" r="12" fill="#e93323"/>',
  bag:
    '<path d="M-40-50v-14a40 40 0 0 1 80 0v14" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>' +
    '<path d="M-80-50h160l-12 146h-136z" fill="#fff"/><path d="M-80-50h160l-4 40h-152z" fill="#ffe3ef"/>' +
    '<path d="M-22 22l22-22 22 22-22 22z" fill="#ff448f"/>',
} as const

interface Banner {
  from: string
  to: string
  kicker: string
  headline: string
  line: string
  action: string
  art: keyof typeof ART
}

// In the order of the seeded banner records (home: 1 限时秒杀, 2 通勤双肩包, 3 逛分类; 4 to 7 the
// product groups).
const HOME_BANNERS: Banner[] = [
  { from: '#e93323', to: '#ff7931', kicker: '每日 10:00 · 14:00 · 20:00', headline: '限时秒杀', line: '整点开抢 低至5折', action: '立即抢购', art: 'clock' },
  { from: '#1a78c2', to: '#1db0fc', kicker: '通勤好物', headline: '通勤双肩包', line: '15.6英寸 轻便防泼水', action: '去看看', art: 'backpack' },
  { from: '#6a4bd1', to: '#8e6cf0', kicker: '九大品类', headline: '好物分类逛', line: '茶饮 · 数码 · 家居 一站选齐', action: '去逛逛', art: 'tiles' },
  // The headers of the home's four product groups (their promotion lists).
  { from: '#c0392b', to: '#e96b3c', kicker: '品质之选', headline: '精品推荐', line: '口碑好物 每周精选', action: '去看看', art: 'bag' },
  { from: '#6a4bd1', to: '#a07cf5', kicker: '大家都在买', headline: '热门榜单', line: '销量排行 实时更新', action: '看榜单', art: 'crown' },
  { from: '#1a78c2', to: '#1db0fc', kicker: '新品抢先', headline: '首发新品', line: '春季上新 抢先尝鲜', action: '抢先看', art: 'gift' },
  { from: '#138f89', to: '#20b2aa', kicker: '限时优惠', headline: '促销单品', line: '低价好物 限量抢', action: '去抢购', art: 'ticket' },
]

/** A 750 x 375 home banner: the words on the left, the offer's picture on the right. */
function homeBanner(b: Banner): string {
  return svg(
    750,
    375,
    ground(750, 375, b.from, b.to, 560, 190, 170) +
      `<g ${FONT} fill="#fff"><text x="52" y="112" font-size="26" fill-opacity=".9">${esc(b.kicker)}</text>` +
      `<text x="50" y="186" font-size="64" font-weight="900">${esc(b.headline)}</text>` +
      `<text x="52" y="236" font-size="28">${esc(b.line)}</text></g>` +
      `<rect x="52" y="270" width="200" height="60" rx="30" fill="#ffe14d"/>` +
      `<text x="152" y="310" font-size="28" font-weight="700" fill="#7a2a00" text-anchor="middle" ${FONT}>${esc(b.action)} ›</text>` +
      `<g transform="translate(560 196) scale(.9)">${ART[b.art]}</g>`,
  )
}

const CENTRE_BANNERS: Banner[] = [
  { from: '#d9641e', to: '#f5a623', kicker: '', headline: '会员日 · 每周三', line: '下单积分翻倍，会员再享折扣', action: '去看看', art: 'crown' },
  { from: '#e0407f', to: '#ff67ad', kicker: '', headline: '新品上市', line: '春季好物 抢先尝鲜', action: '立即逛逛', art: 'bag' },
]

/** A 690 x 180 banner of the user centre: headline, line and action in one band. */
function centreBanner(b: Banner): string {
  return svg(
    690,
    180,
    ground(690, 180, b.from, b.to, 560, 90, 110) +
      `<g ${FONT} fill="#fff"><text x="36" y="72" font-size="40" font-weight="900">${esc(b.headline)}</text>` +
      `<text x="38" y="116" font-size="24">${esc(b.line)}</text></g>` +
      `<rect x="380" y="66" width="130" height="48" rx="24" fill="#fff"/>` +
      `<text x="445" y="98" font-size="24" font-weight="700" fill="${b.from}" text-anchor="middle" ${FONT}>${esc(b.action)}</text>` +
      `<g transform="translate(600 96) scale(.5)">${ART[b.art]}</g>`,
  )
}

// The user centre's services, in the order of its seeded menu: strokes on a 24-unit grid.
const SERVICES: { colour: string; glyph: string }[] = [
  { colour: '#20b2aa', glyph: '<path d="M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.4"/>' }, // 地址管理
  { colour: '#e93323', glyph: '<path d="M3.5 6.5h17v3.8a1.8 1.8 0 0 0 0 3.4v3.8h-17v-3.8a1.8 1.8 0 0 0 0-3.4z"/><path d="M14.5 7v10" stroke-dasharray="1.6 1.6"/><path d="M7 10l1.8 2 1.8-2M8.8 12v3M7.2 13.2h3.2"/>' }, // 我的优惠券
  { colour: '#fe5c2d', glyph: '<path d="M12 19.5s-7.5-4.5-7.5-10a4.1 4.1 0 0 1 7.5-2.3 4.1 4.1 0 0 1 7.5 2.3c0 5.5-7.5 10-7.5 10z"/>' }, // 我的收藏
  { colour: '#42ca4d', glyph: '<rect x="4" y="5.5" width="16" height="14.5" rx="2.5"/><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4M8.8 14.6l2.2 2.2 4.2-4.2"/>' }, // 每日签到
  { colour: '#1db0fc', glyph: '<path d="M4.5 17.5l-1.5-9.5 5 4 4-6.5 4 6.5 5-4-1.5 9.5z"/><path d="M5 20.5h14"/>' }, // 会员中心
  { colour: '#ff448f', glyph: '<path d="M6 16.5v-5.5a6 6 0 0 1 12 0v5.5l1.8 1.8H4.2z"/><path d="M10 20.8a2.2 2.2 0 0 0 4 0"/>' }, // 消息中心
  { colour: '#8e6cf0', glyph: '<path d="M4 10v4.5h3.5l6 4.5V5.5l-6 4.5z"/><path d="M17 9a4 4 0 0 1 0 6.5M19.5 6.5a7.5 7.5 0 0 1 0 11.5"/>' }, // 我的推广
  { colour: '#f5a623', glyph: '<path d="M9 10h6v10H9zM3.5 14H9v6H3.5zM15 16h5.5v4H15z"/><path d="M12 3.2l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6L8.2 6l2.6-.4z"/>' }, // 推广人排行
  { colour: '#20b2aa', glyph: '<circle cx="12" cy="12" r="8.5"/><path d="M8.8 7.8L12 11.6l3.2-3.8M12 11.6v5.2M9.2 12.6h5.6M9.2 15h5.6"/>' }, // 佣金排行
  { colour: '#e93323', glyph: '<path d="M5 14.5v-2.5a7 7 0 0 1 14 0v2.5"/><rect x="3.5" y="13.5" width="4" height="6" rx="1.5"/><rect x="16.5" y="13.5" width="4" height="6" rx="1.5"/><path d="M18.5 19.5c0 1.5-2.2 2.2-5 2.2"/>' }, // 联系客服
]

/** A 96 x 96 service icon: the service's mark in white on a coloured disc. */
function serviceIcon(n: number): string {
  const { colour, glyph } = SERVICES[n - 1]
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${colour}"/>` +
      `<g transform="translate(19.2 19.2) scale(2.4)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )
}

const AWNINGS = ['#e93323', '#1db0fc', '#42ca4d', '#fe5c2d', '#8e6cf0', '#ff448f', '#20b2aa', '#f5a623']

/** A 120 x 120 store front: a striped awning in one of eight colours, the shop's sign, windows and a door. */
function storeFront(n: number): string {
  const colour = AWNINGS[(n - 1) % AWNINGS.length]
  const stripes = Array.from({ length: 5 }, (_, i) => `<path d="M${8 + i * 20.8} 40h10.4v10a5.2 5.2 0 0 1-10.4 0z" fill="#fff"/>`).join('')
  const scallops = Array.from({ length: 10 }, (_, i) => `<circle cx="${13.2 + i * 10.4}" cy="50" r="5.2" fill="${i % 2 ? '#fff' : colour}"/>`).join('')
  return svg(
    120,
    120,
    '<rect width="120" height="120" fill="#e8f3fb"/><rect y="104" width="120" height="16" fill="#d7dde3"/>' +
      '<rect x="12" y="22" width="96" height="84" fill="#fffaf2"/>' +
      `<rect x="20" y="10" width="80" height="22" rx="4" fill="#3a3a3a"/><path d="M49 16h12l-12 11h12" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<text x="66" y="26" font-size="12" font-weight="700" fill="#fff" ${FONT}>${n}</text>` +
      `<rect x="8" y="36" width="104" height="14" fill="${colour}"/>${stripes}${scallops}` +
      '<rect x="20" y="62" width="34" height="28" rx="2" fill="#bfe3f7"/><path d="M24 84h8v-8h-8zM36 84h10v-12h-10z" fill="#ffb089"/>' +
      `<rect x="64" y="62" width="34" height="42" rx="2" fill="${colour}" fill-opacity=".85"/><rect x="68" y="66" width="26" height="20" fill="#bfe3f7"/><circle cx="90" cy="90" r="2" fill="#fff"/>`,
  )
}

const DRAWINGS: Record<string, (n: number) => string | null> = {
  promo: (n) => (HOME_BANNERS[n - 1] ? homeBanner(HOME_BANNERS[n - 1]) : null),
  ad: (n) => (CENTRE_BANNERS[n - 1] ? centreBanner(CENTRE_BANNERS[n - 1]) : null),
  service: (n) => (SERVICES[n - 1] ? serviceIcon(n) : null),
  store: (n) => (n >= 1 && n <= 999 ? storeFront(n) : null),
}

// Drawings depend on their name only, so every server in the process can share them.
const drawn = new Map<string, Buffer>()

/** The SVG bytes of a drawing's name ("promo-1.svg", "store-12.svg"), or null for a name that names none. */
export function svgPicture(name: string): Buffer | null {
  const match = /^([a-z]+)-(\d{1,3})\.svg$/.exec(name)
  if (!match || !Object.hasOwn(DRAWINGS, match[1])) return null
  let bytes = drawn.get(name)
  if (!bytes) {
    const text = DRAWINGS[match[1]](Number(match[2]))
    if (text === null) return null
    bytes = Buffer.from(text)
    drawn.set(name, bytes)
  }
  return bytes
}

/** The drawings the shop hands out as rasters (`<name>.jpg`), with their size. */
export const RASTER_BANNERS = HOME_BANNERS.map((_, i) => ({ name: `promo-${i + 1}`, width: 750, height: 375 }))

/** The digest of a drawing as it is drawn now, to tell whether its raster was made from it. */
export function drawingDigest(name: string): string {
  return createHash('sha256').update(svgPicture(`${name}.svg`) ?? '').digest('hex')
}

/** Where a home banner's JPEG ("promo-1.jpg") is kept, drawn from its SVG; null for a name that names none. */
export function bannerFile(name: string): URL | null {
  const match = /^(promo-\d{1,3})\.jpg$/.exec(name)
  if (!match || !RASTER_BANNERS.some((banner) => banner.name === match[1])) return null
  return new URL(`../media/banners/${name}`, import.meta.url)
}

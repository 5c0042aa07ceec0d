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
const arrowDown: Glyph = { d: 'M5 9l7 7 7-7' }
const eye: Glyph = { d: 'M2.5 12c2.3-4 5.5-6 9.5-6s7.2 2 9.5 6c-2.3 4-5.5 6-9.5 6s-7.2-2-9.5-6zM12 9.2a2.8 2.8 0 1 1 0 5.6a2.8 2.8 0 0 1 0-5.6z' }
const arrowUp: Glyph = { d: 'M5 15l7-7 7 7' }
const arrowRight: Glyph = { d: 'M9 4.5l7.5 7.5L9 19.5' }
const flash: Glyph = { d: 'M13 3L5 13.5h6L10 21l8-10.5h-6z' }
const bargain: Glyph = { d: 'M4 12l8-8h8v8l-8 8zM15.5 8.5a.5.5 0 1 1 0 .1' }
const group: Glyph = { d: 'M9 5a3 3 0 1 1 0 6a3 3 0 0 1 0-6zM3 19c.6-3 3-4.5 6-4.5s5.4 1.5 6 4.5M16 5.5a2.7 2.7 0 0 1 0 5.2M18 14.8c1.6.6 2.6 2 3 4.2' }
// A sheet with lines (a list of records) and a rising arrow over a bar (raising a score).
const details: Glyph = { d: 'M6 3.5h12v17H6zM9 8h6M9 12h6M9 16h4' }
const raise: Glyph = { d: 'M4 20.5h16M7 16.5v-4M12 16.5V9M17 16.5V5.5M14 8l3-3 3 3' }
// The promoter centre and its records: a QR code (share card), a pie chart (team statistics), a
// money bag (commission details), a clipboard (team orders) and a coin with the yuan sign.
const qrCode: Glyph = { d: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM6.5 6.5h1v1h-1zM16.5 6.5h1v1h-1zM6.5 16.5h1v1h-1zM14 14h2.5v2.5H14zM17.5 17.5H20V20h-2.5zM14 19.5h2M19.5 14v2' }
const pieChart: Glyph = { d: 'M10.5 4.5a8 8 0 1 0 9 9h-9zM13.5 3v7.5H21A7.5 7.5 0 0 0 13.5 3z' }
const moneyBag: Glyph = { d: 'M9 3.5h6l-1.5 3h-3zM10.5 6.5C6 9 4.5 13 4.5 16a4.5 4.5 0 0 0 4.5 4.5h6a4.5 4.5 0 0 0 4.5-4.5c0-3-1.5-7-6-9.5M10 11.5l2 2.3 2-2.3M12 13.8v3.7M10.2 15h3.6' }
const clipboard: Glyph = { d: 'M8.5 4.5H6v16h12v-16h-2.5M9 3h6v3H9zM9 10.5h6M9 14h6M9 17.5h3' }
const coin: Glyph = { d: 'M12 3.5a8.5 8.5 0 1 1 0 17a8.5 8.5 0 0 1 0-17zM9 7.5l3 4 3-4M12 11.5v5.5M9.5 12.5h5M9.5 15h5' }
// The login page's other ways in: two chat bubbles (WeChat), a padlock (password), a phone with a
// message (SMS code) and an apple (Sign in with Apple).
const wechat: Glyph = { d: 'M9.5 4.5c-3.9 0-7 2.6-7 5.8 0 1.8 1 3.4 2.6 4.5l-.6 2.2 2.6-1.3c.8.2 1.6.3 2.4.3M15.5 9.5c3.3 0 6 2.2 6 4.9 0 1.5-.8 2.8-2.1 3.7l.5 1.9-2.2-1.1c-.7.2-1.4.3-2.2.3-3.3 0-6-2.2-6-4.8s2.7-4.9 6-4.9zM7 9h.1M12 9h.1M13.5 13.5h.1M17.5 13.5h.1' }
const padlock: Glyph = { d: 'M5.5 11h13v9.5h-13zM8 11V8a4 4 0 0 1 8 0v3M12 14.5v2.5' }
const smsPhone: Glyph = { d: 'M7 2.5h10v19H7zM10.5 18.5h3M9.5 7.5h5v4h-3l-2 1.5z' }
const apple: Glyph = {
  d: 'M16.4 12.6c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9s-1.9-.8-3.1-.8C6.8 7.4 5 8.8 5 11.6c0 1.8.6 3.6 1.5 4.9.7 1.1 1.5 2.2 2.6 2.1 1 0 1.4-.7 2.7-.7s1.6.7 2.7.7 1.8-1 2.5-2c.8-1.1 1.1-2.2 1.1-2.3 0 0-1.7-.7-1.7-1.7zM14.3 5.9c.6-.7 1-1.7.9-2.7-.8 0-1.9.6-2.5 1.3-.5.6-1 1.6-.9 2.6.9.1 1.9-.5 2.5-1.2z',
  fill: true,
}
const wallet: Glyph = { d: 'M4 7.5h14.5a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18zM4 7.5l11-3.5v3.5M15.5 13.5h1.5' }
// The product list's two views: a grid and a list of rows.
const grid: Glyph = { d: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z' }
const rows: Glyph = { d: 'M4 4.5h5v5H4zM11.5 5.5H20M11.5 8.5H17M4 14.5h5v5H4zM11.5 15.5H20M11.5 18.5H17' }
const box: Glyph = { d: 'M12 3.5l8 4v9l-8 4-8-4v-9zM4 7.5l8 4 8-4M12 11.5v9' }
const truck: Glyph = { d: 'M3 6.5h11v9.5H3zM14 10h4l3 3v3h-7M7 18.5a1.7 1.7 0 1 1 0-.1M17.5 18.5a1.7 1.7 0 1 1 0-.1' }
const review: Glyph = { d: 'M4.5 5h15v10.5h-8.5L6.5 19v-3.5h-2zM9 10.3h.1M12 10.3h.1M15 10.3h.1' }
const refund: Glyph = { d: 'M12 4a8 8 0 1 1-7.4 5M4.5 4.5v4.6h4.6M9.5 10l2.5 2.5 2.5-2.5M12 12.5v4M9.5 14h5' }
const settings: Glyph = {
  d: 'M12 9a3 3 0 1 1 0 6a3 3 0 0 1 0-6zM12 3.5l1.6 2.1 2.6-.5.9 2.5 2.5.9-.5 2.6 2.1 1.6-2.1 1.6.5 2.6-2.5.9-.9 2.5-2.6-.5-1.6 2.1-1.6-2.1-2.6.5-.9-2.5-2.5-.9.5-2.6L2.8 12l2.1-1.6-.5-2.6 2.5-.9.9-2.5 2.6.5z',
}
// Paying and picking up: two chat bubbles (WeChat Pay), a wallet (balance), a framed "pay" mark
// (Alipay), a handset, a map pin, a tick and a cross in a circle (pay results).
const wechatPay: Glyph = { d: 'M9.5 4.5c-3.6 0-6.5 2.4-6.5 5.3 0 1.7 1 3.2 2.5 4.2l-.6 2 2.4-1.2c.7.2 1.4.3 2.2.3M14.5 9.5c3.3 0 6 2.2 6 4.8 0 1.4-.8 2.7-2 3.6l.5 1.8-2.1-1c-.8.3-1.6.4-2.4.4-3.3 0-6-2.1-6-4.8s2.7-4.8 6-4.8z' }
const payWallet: Glyph = { d: 'M4 7.5h15a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5H4zM4 7.5l11-3v3M15.5 13.5h2' }
const alipay: Glyph = { d: 'M4 4h16v16H4zM8 9h8M12 6.5v6M8.5 17c3 0 6-1.8 7.5-4.5M9 12.5c1.5 1.5 5 3.5 8 4.5' }
const phone: Glyph = { d: 'M7 3.5l3 3.5-1.8 2.2c1 2.2 2.6 3.8 4.6 4.6L15 12l3.5 3-1.5 3.5c-6.5 0-13.5-7-13.5-13.5z' }
const pin: Glyph = { d: 'M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11zM12 7.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 0 1 0-5z' }
const tickCircle: Glyph = { d: 'M12 3a9 9 0 1 1 0 18a9 9 0 0 1 0-18zM7.5 12l3 3 6-6' }
const crossCircle: Glyph = { d: 'M12 3a9 9 0 1 1 0 18a9 9 0 0 1 0-18zM9 9l6 6M15 9l-6 6' }
const pencil: Glyph = { d: 'M4 20l1-4.5L15.5 5l3.5 3.5L8.5 19zM13 7.5l3.5 3.5M4 20h16' }
const bin: Glyph = { d: 'M4.5 6.5h15M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5M10 10v6.5M14 10v6.5' }

// The wallet's links and payout methods: a bill, a receipt with a minus (spending), a coin with a
// plus (top-up), a bank card, a red packet, an upload arrow and a bell.
const bill: Glyph = { d: 'M6 3.5h12v17l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5zM9 8h6M9 11.5h6M9 15h3' }
const spending: Glyph = { d: 'M5 3.5h14v17H5zM9 12h6M8.5 7.5h7' }
const topUp: Glyph = { d: 'M12 3.5a8.5 8.5 0 1 1 0 17a8.5 8.5 0 0 1 0-17zM12 8.5v7M8.5 12h7' }
const bankCard: Glyph = { d: 'M3 6h18v12H3zM3 10h18M6 14.5h4' }
const redPacket: Glyph = { d: 'M5.5 3.5h13v17h-13zM5.5 8c2 2 4.2 3 6.5 3s4.5-1 6.5-3M12 11v3' }
const upload: Glyph = { d: 'M12 16V5M7.5 9.5L12 5l4.5 4.5M4.5 15v4.5h15V15' }
const bell: Glyph = { d: 'M6 17V11a6 6 0 0 1 12 0v6l1.5 1.5h-15zM10 20.5h4' }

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
  'icon-erweima': qrCode,
  'icon-tongji': pieChart,
  'icon-qiandai': moneyBag,
  'icon-dingdan': clipboard,
  'icon-jinbi': coin,
  'icon-s-weixindenglu1': wechat,
  'icon-s-mimadenglu1': padlock,
  'icon-s-yanzhengmadenglu1': smsPhone,
  'icon-s-pingguo': apple,
  'icon-daifukuan': wallet,
  'icon-m-pintuan': group,
  'icon-daifahuo': box,
  'icon-daishouhuo': truck,
  'icon-daipingjia': review,
  'icon-a-shouhoutuikuan': refund,
  'icon-shezhi': settings,
  'icon-xiangyou': arrowRight,
  'icon-weixin2': wechatPay,
  'icon-weixinzhifu': wechatPay,
  'icon-yuezhifu': payWallet,
  'icon-zhifubao': alipay,
  'icon-dianhua': phone,
  'icon-dingwei': pin,
  'icon-duihao2': tickCircle,
  'icon-iconfontguanbi': crossCircle,
  'icon-suozi': padlock,
  'icon-bianji': pencil,
  'icon-shanchu': bin,
  'icon-xiangxia': arrowDown,
  'icon-xiangshang': arrowUp,
  'icon-pailie': grid,
  'icon-tupianpailie': rows,
  'icon-liulan': eye,
  'icon-s-zhangdanjilu': bill,
  'icon-s-xiaofeijilu': spending,
  'icon-s-chongzhijilu': topUp,
  'icon-yinhangqia': bankCard,
  'icon-m-hongbao': redPacket,
  'icon-icon34': alipay,
  'icon-icon25201': upload,
  'icon-tishi': bell,
}

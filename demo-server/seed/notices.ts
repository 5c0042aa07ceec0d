// The demo shopper's stored notices, as if the shop had pushed them over the last days: plain
// notices, group-buy results of the seeded group-buy orders (a win, a loss that may still go on
// and one whose offer ran out) and a few records the app must take as they come (no content, a
// content titled otherwise than its record, a content that is no JSON).
import type { NoticeBook, NoticeRecord } from '../shop/notices'
import { shopDateTime } from '../base/clock'

const HOUR_MS = 3600000

type Seeded = Omit<NoticeRecord, 'id' | 'uid' | 'createTime' | 'content'> & {
  /** Hours before the seed time. */
  hoursAgo: number
  /** A notice record, or the content text as it stands. */
  content: Record<string, unknown> | string
}

export const WON_PRODUCT = '北欧简约陶瓷马克杯大容量办公室咖啡杯'
export const LOST_PRODUCT = '便携式榨汁杯家用小型充电果汁机'

function seededNotices(now: number): Seeded[] {
  return [
    { hoursAgo: 1, status: 0, title: '系统通知', content: { tempId: 10001, title: '系统通知', msg: '您的签到积分已到账，快去积分中心看看吧' } },
    {
      hoursAgo: 2,
      status: 0,
      title: '拼团开奖通知',
      content: { tempId: 20001, title: WON_PRODUCT, orderId: 'pink20240003', isWinner: true, userJoinTime: 1, userJoinLeftTime: 2 },
    },
    {
      hoursAgo: 3,
      status: 0,
      title: LOST_PRODUCT,
      content: {
        tempId: 20002,
        title: LOST_PRODUCT,
        orderId: 'pink20240002',
        isWinner: false,
        userJoinTime: 1,
        userJoinLeftTime: 2,
        expires: shopDateTime(now + 12 * HOUR_MS),
      },
    },
    { hoursAgo: 5, status: 0, title: '订单发货通知', content: { tempId: 10002, title: '订单发货通知', msg: '您的拼团订单已发货，请注意查收', orderId: 'pink20240003' } },
    { hoursAgo: 8, status: 0, title: '平台公告', content: '' },
    { hoursAgo: 12, status: 0, title: '系统消息', content: '{"tempId":10001,"title":"系统消息","msg":' },
    {
      hoursAgo: 30,
      status: 1,
      title: LOST_PRODUCT,
      content: {
        tempId: 20002,
        title: LOST_PRODUCT,
        orderId: 'pink20240002',
        isWinner: false,
        userJoinTime: 1,
        userJoinLeftTime: 0,
        expires: shopDateTime(now - 24 * HOUR_MS),
      },
    },
    ...['优惠券到账提醒', '积分变动提醒', '会员等级提升', '订单支付成功', '订单签收提醒', '活动开始提醒', '新品上架通知', '账户安全提醒', '售后处理完成'].map(
      (title, i): Seeded => ({
        hoursAgo: 48 + 24 * i,
        status: 1,
        title,
        content: { tempId: 10001, title, msg: `${title}：详情请在对应页面查看` },
      }),
    ),
  ]
}

/** Puts the demo shopper's notices into the book, newest first like pushed ones. */
export function seedNotices(book: NoticeBook, uid: number, now: number): void {
  if (uid !== 1 || !Number.isFinite(now)) return
  const made = seededNotices(now).map(({ hoursAgo, content, ...record }) => ({
    ...record,
    id: book.nextId++,
    uid,
    createTime: shopDateTime(now - hoursAgo * HOUR_MS),
    content: typeof content === 'string' ? content : JSON.stringify(content),
  }))
  book.records.push(...made)
  book.records.sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
}

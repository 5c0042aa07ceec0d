// Member levels and experience in the demo shop. The levels are the shop's; each shopper has a
// list of experience records, whose sum is the experience the user record carries.
import { demoImagePath } from './images'
import { shopDateTime } from '../base/clock'

export interface MemberLevel {
  id: number
  name: string
  /** The experience the level starts at. */
  experience: number
  icon: string
}

export function memberLevels(): MemberLevel[] {
  return [
    ['普通会员', 0],
    ['青铜会员', 100],
    ['白银会员', 300],
    ['黄金会员', 600],
    ['钻石会员', 1000],
  ].map(([name, experience], i) => ({ id: i + 1, name: name as string, experience: experience as number, icon: demoImagePath('icon', i + 1) }))
}

export interface ExperienceRecord {
  title: string
  createTime: string
  /** 1 gained, 2 lost. */
  type: 1 | 2
  experience: number
}

const DAY_MS = 86400000

/**
 * The demo shopper's experience, newest first: 26 records (two pages of twenty) that add up to
 * the 860 of the user record, gains and a few losses. Everybody else has none.
 */
export function seedExperience(uid: number, now: number): ExperienceRecord[] {
  if (uid !== 1 || !Number.isFinite(now)) return []
  const records: ExperienceRecord[] = []
  for (let i = 0; i < 26; i++) {
    const at = now - (i + 1) * 3 * DAY_MS
    if (i % 6 === 5) records.push({ title: '订单退款扣除经验', createTime: shopDateTime(at), type: 2, experience: 20 })
    else if (i % 2 === 0) records.push({ title: '签到经验奖励', createTime: shopDateTime(at), type: 1, experience: 10 })
    else records.push({ title: '购买商品赠送经验', createTime: shopDateTime(at), type: 1, experience: 60 })
  }
  // Whatever the pattern sums to, the oldest record makes up the difference to 860.
  const sum = records.reduce((s, r) => s + (r.type === 1 ? r.experience : -r.experience), 0)
  records.push({ title: '新人注册赠送经验', createTime: shopDateTime(now - 90 * DAY_MS), type: 1, experience: 860 - sum })
  return records
}

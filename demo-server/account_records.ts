// What the shop keeps of each shopper's sign-ins, points and experience, by user id. Seeded on
// first use from the server's date, so the demo shopper's last sign-in is always yesterday.
import { seedExperience, type ExperienceRecord } from './membership'
import { seedPoints, type PointsEntry } from './points'
import { seedSignBook, type SignBook } from './signin'
import type { DemoState } from './state'

export interface AccountRecords {
  signBook: SignBook
  points: PointsEntry[]
  experience: ExperienceRecord[]
}

const kept = new WeakMap<DemoState, Map<number, AccountRecords>>()

export function accountRecords(state: DemoState, uid: number, now: number): AccountRecords {
  let byUser = kept.get(state)
  if (!byUser) {
    byUser = new Map()
    kept.set(state, byUser)
  }
  let records = byUser.get(uid)
  if (!records) {
    const signBook = seedSignBook(uid, now)
    records = { signBook, points: seedPoints(uid, now, signBook.signIns), experience: seedExperience(uid, now) }
    byUser.set(uid, records)
  }
  return records
}

// @vitest-environment node
// The times the demo shop writes into its records, read by the shop's own clock in the shop's own
// zone (China time), whatever zone the server process runs in.
import { describe, expect, it } from 'vitest'
import { callOperation, useTestServer } from '../testing'

const server = useTestServer()

// 20:30 on 30 April in UTC is already 04:30 on 1 May in the shop: a time written in any other zone
// differs in its hour, and in UTC in its day too. It lies after the seed, whose records are made by
// the real clock.
const AT = Date.parse('2099-04-30T20:30:00Z')
const SHOP_TIME = '2099-05-01 04:30:00'

const SECOND = '13900139000'

describe('the shop clock', () => {
  it.each([
    [
      'a pushed notice record',
      async (token: string, uid: number) => {
        server.controls.pushNotice(uid, { tempId: 10001, title: '开奖通知', msg: '已开奖' })
        return (await callOperation(server.url, 'websocketRecordList', { page: 1, limit: 1 }, token)).data.page.list[0].createTime
      },
      SHOP_TIME,
    ],
    [
      'a points record of a sign-in',
      async (token: string) => {
        await callOperation(server.url, 'setSignIntegral', {}, token)
        return (await callOperation(server.url, 'getIntegralList', { page: 1, limit: 1 }, token)).data.list[0].updateTime
      },
      SHOP_TIME,
    ],
    [
      'the sign-in record of that day',
      async (token: string) => {
        await callOperation(server.url, 'setSignIntegral', {}, token)
        return (await callOperation(server.url, 'getSignList', { page: 1, limit: 1 }, token)).data.list[0].createDay
      },
      SHOP_TIME.slice(0, 10),
    ],
  ])('writes %s in China time', async (_case, write, written) => {
    server.controls.setClock(AT)
    const { token, uid } = server.login(SECOND)
    expect(await write(token, uid)).toBe(written)
  })

  it('dates and times a bill row of a transfer in China time', async () => {
    server.controls.setClock(AT)
    const { token } = server.login()
    expect((await callOperation(server.url, 'transferIn', { price: 1 }, token)).code).toBe(200)
    const [group] = (await callOperation(server.url, 'getBillList', { page: 1, limit: 12, type: 'all' }, token)).data.list
    expect(group.date).toBe('2099-05-01')
    expect(group.list[0]).toMatchObject({ title: '佣金转入', add_time: '2099-05-01 04:30' })
  })
})

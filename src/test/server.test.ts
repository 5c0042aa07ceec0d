// The demo shop of the app tests starts each test as the seed has it, whatever the test before did.
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './server'

const shop = useDemoServer()
let token = ''

const T = Date.UTC(2026, 4, 1)

async function userInfo(login: string) {
  const res = await fetch(`${shop.server.url}/api/front/user/info`, { headers: { 'Authori-zation': login } })
  return (await res.json()) as { code: number }
}

// The two tests run in order: the second sees what the first left.
describe('useDemoServer', () => {
  it('lets a test change the shop', async () => {
    const login = shop.server.login()
    token = login.token
    shop.server.settings.theme = 4
    shop.server.shop.state.rankSize = 1
    shop.server.shopper(login.uid).cart.push({ id: 1, productId: 3, productAttrUnique: 5, cartNum: 1, createdAt: T })
    shop.server.controls.setClock(T)
    shop.server.controls.fail('getTheme', { code: 500 })
    expect((await userInfo(token)).code).toBe(200)
  })

  it('gives the next test the seeded shop: settings, storefront, shoppers, clock and switches, and no old login', async () => {
    expect(token).not.toBe('')
    expect(shop.server.settings.theme).toBe(1)
    expect(shop.server.shop.state.rankSize).toBe(10)
    expect(shop.server.shopper(1).cart.map((line) => line.id)).toEqual([900001, 900002, 900003, 900004, 900005, 900006, 900007])
    expect(shop.server.state.seededAt).toBeGreaterThan(T)
    expect((await (await fetch(`${shop.server.url}/api/front/theme`)).json()).code).toBe(200)
    expect((await userInfo(token)).code).toBe(401)
  })
})

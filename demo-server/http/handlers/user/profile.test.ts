// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_PREFIX, type OperationName } from '../../../../src/server_api/operations'
import { passwordMatches } from '../../../shop/accounts'
import { useTestServer, callOperation } from '../../../testing'

/**
 * The cases count on the seeded state being there each time: one leaves the demo account with four
 * addresses, and a later one expects three again.
 */
const server = useTestServer()
/**
 * Date.UTC counts months from zero, so the 4 after the year is May.
 */
const START = Date.UTC(2026, 4, 1, 4)

/**
 * A reply carries its text under `msg` or `message` depending on the operation, so both are
 * optional here and textOf reads whichever is present.
 */
type Envelope = { code: number; msg?: string; message?: string; data: Record<string, unknown> | null }

/**
 * Without a token the operation is called as a visitor who is not logged in, as the password reset
 * cases do.
 */
const call = (name: OperationName, args: Record<string, unknown> = {}, token?: string) => callOperation<Envelope>(server.url, name, args, token)

const textOf = (reply: Envelope) => reply.msg ?? reply.message

/**
 * Each call makes a new login, so a case that needs one login across several steps keeps the token
 * in a variable.
 */
const demo = () => server.login().token
const second = () => server.login('13900139000').token
/**
 * Reads the server's state directly instead of asking over HTTP, so a case checks what was stored
 * and not only what was answered.
 */
const addresses = (uid: number) => server.shopper(uid).addresses
/**
 * Answers a list of ids, not one id, so a second default left behind would fail the comparison.
 */
const defaults = (uid: number) => addresses(uid).filter((a) => a.isDefault).map((a) => a.id)

/**
 * A valid new address: id 0 creates. The region is sent nested under `address` but stored flat
 * beside the other fields. Cases spread their one change over this object.
 */
const goodAddress = {
  realName: '王五',
  phone: '13712345678',
  detail: '麓山路1号',
  id: 0,
  address: { province: '湖南省', city: '长沙市', district: '岳麓区', cityId: 430104 },
  isDefault: false,
}

/**
 * Requests a code over HTTP and reads it back through the test controls. A second request for the
 * same number within a minute is refused and would fail the expectation here, so a case asks once
 * for each phone.
 */
async function codeFor(phone: string): Promise<string> {
  expect((await call('publicRegisterVerify', { phone })).code).toBe(200)
  return server.controls.lastCode(phone)!
}

describe('addresses', () => {
  it('seeds three for the demo account with one default, none for the second account', async () => {
    const mine = await call('getAddressList', { page: 1, limit: 20 }, demo())
    expect((mine.data!.list as { id: number }[]).map((a) => a.id)).toEqual([9001, 9002, 9003])
    expect(defaults(1)).toEqual([9002])
    expect((await call('getAddressList', { page: 1, limit: 20 }, second())).data!.list).toEqual([])
  })

  it.each([
    ['getAddressDetail', { id: 9001 }],
    ['setAddressDefault', { id: 9001 }],
    ['delAddress', { id: 9001 }],
    ['editAddress', { ...goodAddress, id: 9001 }],
  ] as const)("%s answers another shopper's address as a missing one and changes nothing", async (name, args) => {
    // The helper answers the live objects, so a deep copy is needed; without it the list would be
    // compared with itself and any change would go unseen.
    const before = structuredClone(addresses(1))
    const reply = await call(name, args, second())
    expect([reply.code, textOf(reply)]).toEqual([400, '地址不存在'])
    expect(addresses(1)).toEqual(before)
    // An edit with a foreign id must not fall back to creating an address for the caller.
    expect(addresses(2)).toEqual([])
  })

  it('answers its own address in full', async () => {
    const reply = await call('getAddressDetail', { id: 9003 }, demo())
    expect(reply.data).toEqual({ id: 9003, realName: '陈安', phone: '13912345678', province: '浙江省', city: '杭州市', district: '西湖区', cityId: 330106, detail: '文三路259号', isDefault: false })
  })

  // Starts from the seeded default 9002, moves it to 9003, then to a newly created address.
  // Deleting that one must not promote another.
  it('keeps at most one default: setting one clears the others, deleting it leaves none', async () => {
    const token = demo()
    expect((await call('setAddressDefault', { id: 9003 }, token)).code).toBe(200)
    expect(defaults(1)).toEqual([9003])
    const created = await call('editAddress', { ...goodAddress, isDefault: true }, token)
    expect(defaults(1)).toEqual([created.data!.id])
    expect((await call('delAddress', { id: created.data!.id }, token)).code).toBe(200)
    expect(defaults(1)).toEqual([])
    expect(addresses(1).map((a) => a.id)).toEqual([9001, 9002, 9003])
  })

  it('creates with id 0 and answers the new id; changes an own address in place', async () => {
    const token = demo()
    const created = await call('editAddress', goodAddress, token)
    const id = created.data!.id as number
    // New addresses are pushed, so the created one is last.
    expect(addresses(1).at(-1)).toEqual({ id, realName: '王五', phone: '13712345678', detail: '麓山路1号', province: '湖南省', city: '长沙市', district: '岳麓区', cityId: 430104, isDefault: false })
    const changed = await call('editAddress', { ...goodAddress, id: 9001, realName: '林晓晓' }, token)
    expect(changed.data).toEqual({ id: 9001 })
    expect(addresses(1).find((a) => a.id === 9001)).toMatchObject({ realName: '林晓晓', district: '岳麓区', cityId: 430104 })
    // Three seeded and one created make four, so the change by id added nothing.
    expect(addresses(1)).toHaveLength(4)
  })

  // Each row breaks one thing in an otherwise valid address, so the expected text can only come
  // from that rule.
  it.each([
    ['an empty name', { realName: '' }, '请填写1到20个字的收货人姓名'],
    ['a name of 21', { realName: '名'.repeat(21) }, '请填写1到20个字的收货人姓名'],
    ['a phone of 10 digits', { phone: '1371234567' }, '请输入正确的手机号码'],
    ['a phone starting 12', { phone: '12712345678' }, '请输入正确的手机号码'],
    ['an empty detail', { detail: '' }, '请填写1到50个字的详细地址'],
    ['a name of spaces only', { realName: '   ' }, '请填写1到20个字的收货人姓名'],
    ['a detail of blanks only', { detail: ' \t\u3000' }, '请填写1到50个字的详细地址'],
    ['a detail of 51', { detail: '号'.repeat(51) }, '请填写1到50个字的详细地址'],
    ['names of one district, the code of another', { address: { ...goodAddress.address, cityId: 430105 } }, '请选择正确的所在地区'],
    ['a code of 0', { address: { ...goodAddress.address, cityId: 0 } }, '请选择正确的所在地区'],
    ['a district of another city', { address: { ...goodAddress.address, district: '荷塘区' } }, '请选择正确的所在地区'],
    ['no region at all', { address: undefined }, '请选择正确的所在地区'],
  ])('refuses %s', async (_case, change, text) => {
    const reply = await call('editAddress', { ...goodAddress, ...change }, demo())
    expect([reply.code, textOf(reply)]).toEqual([400, text])
    expect(addresses(1)).toHaveLength(3)
  })

  it('takes a name and a detail of exactly 20 and 50, blanks around them included, as sent', async () => {
    // One space, 18 characters and one space make exactly 20. Trimming before storing would fail
    // the comparison below.
    const realName = ' ' + '名'.repeat(18) + ' '
    const reply = await call('editAddress', { ...goodAddress, realName, detail: '号'.repeat(50) }, demo())
    expect(reply.code).toBe(200)
    expect(addresses(1).at(-1)).toMatchObject({ realName, detail: '号'.repeat(50) })
  })

  it('pages the addresses the test control added', async () => {
    const ids = server.controls.addAddresses(2, 25)
    expect(ids).toHaveLength(25)
    const token = second()
    const first = await call('getAddressList', { page: 1, limit: 20 }, token)
    const next = await call('getAddressList', { page: 2, limit: 20 }, token)
    // The 25 addresses fall into pages of 20 and 5. Joined, they must give all the ids in order,
    // with no gap or repeat at the page border.
    expect([...(first.data!.list as { id: number }[]), ...(next.data!.list as { id: number }[])].map((a) => a.id)).toEqual(ids)
    expect(defaults(2)).toEqual([])
  })
})

describe('userEdit', () => {
  it('saves the nickname and keeps the phone whatever is sent', async () => {
    const token = demo()
    // Sending the current avatar back is accepted without an upload, which leaves the nickname and
    // the ignored phone as the subject of this case.
    const avatar = server.state.users[0].avatar
    expect((await call('userEdit', { nickname: '新名字', avatar, phone: '13711112222' }, token)).code).toBe(200)
    expect(server.state.users[0]).toMatchObject({ nickname: '新名字', avatar, phone: '13800138000' })
  })

  it.each([
    ['an empty nickname', { nickname: '' }, '昵称为1到20个字'],
    ['a nickname of 21', { nickname: '字'.repeat(21) }, '昵称为1到20个字'],
    ['an avatar from elsewhere', { avatar: 'https://example.com/a.png' }, '头像无效，请重新上传'],
    ['an upload that was never made', { avatar: '/demo-uploads/0000.png' }, '头像无效，请重新上传'],
  ])('refuses %s', async (_case, change, text) => {
    // A copy, because saving changes the user object in place.
    const before = { ...server.state.users[0] }
    const reply = await call('userEdit', { nickname: '名字', avatar: before.avatar, ...change }, demo())
    expect([reply.code, textOf(reply)]).toEqual([400, text])
    expect(server.state.users[0]).toEqual(before)
  })

  it("takes the user's own upload but not another user's", async () => {
    // Posts the form with fetch directly because the upload has its own path outside the operation
    // table. No content type is set: fetch writes it with the form's boundary.
    const upload = async (token: string) => {
      const form = new FormData()
      form.append('model', 'maintain')
      form.append('pid', '0')
      const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
      form.append('multipart', new Blob([png], { type: 'image/png' }), 'a.png')
      const res = await fetch(`${server.url}${API_PREFIX}upload/image`, { method: 'POST', headers: { 'Authori-zation': token }, body: form })
      return ((await res.json()) as Envelope).data!.url as string
    }
    const mine = await upload(demo())
    const theirs = await upload(second())
    // The foreign upload is tried first, while the avatar is still the seeded one, so the refusal
    // cannot be confused with an unchanged avatar.
    expect((await call('userEdit', { nickname: '名字', avatar: theirs }, demo())).code).toBe(400)
    expect((await call('userEdit', { nickname: '名字', avatar: mine }, demo())).code).toBe(200)
    expect(server.state.users[0].avatar).toBe(mine)
  })
})

describe('changing the phone', () => {
  const NEW = '13766667777'

  it('binds a new phone after the current one was checked, and the account logs in by it', async () => {
    const token = demo()
    const step1 = await call('bindingVerify', { phone: '13800138000', captcha: await codeFor('13800138000') }, token)
    expect(step1.code).toBe(200)
    const bound = await call('bindingPhone', { phone: NEW, captcha: await codeFor(NEW) }, token)
    expect([bound.code, bound.message]).toEqual([200, '绑定成功'])
    // The account name moves with the phone, which is why the password login below uses the new
    // number.
    expect(server.state.users[0]).toMatchObject({ phone: NEW, account: NEW })
    expect((await call('loginH5', { account: NEW, password: 'zintora123' })).code).toBe(200)
  })

  it('refuses bindingPhone without step 1, even with a valid code for the new phone', async () => {
    // The code is valid for the new number, so only the missing first step can cause the refusal.
    const reply = await call('bindingPhone', { phone: NEW, captcha: await codeFor(NEW) }, demo())
    expect([reply.code, textOf(reply)]).toEqual([400, '请先验证当前手机号'])
    expect(server.state.users[0].phone).toBe('13800138000')
  })

  it('forgets step 1 after ten minutes', async () => {
    server.controls.setClock(START)
    const token = demo()
    await call('bindingVerify', { phone: '13800138000', captcha: await codeFor('13800138000') }, token)
    // Exactly 600,000 ms after step 1: the limit itself already counts as too late. The new
    // phone's code is requested after the jump, so it is fresh and cannot be the reason.
    server.controls.setClock(START + 10 * 60_000)
    const reply = await call('bindingPhone', { phone: NEW, captcha: await codeFor(NEW) }, token)
    expect(textOf(reply)).toBe('请先验证当前手机号')
  })

  it.each([
    ['another phone than the account’s', { phone: '13900139000' }, '请使用当前绑定的手机号'],
    ['a wrong code', { captcha: '000000x' }, '验证码错误'],
  ])('refuses step 1 with %s', async (_case, change, text) => {
    const token = demo()
    const captcha = await codeFor('13800138000')
    // The row's change comes last and replaces either the phone or the valid code.
    const reply = await call('bindingVerify', { phone: '13800138000', captcha, ...change }, token)
    expect([reply.code, textOf(reply)]).toEqual([400, text])
    // A refused first step must leave no mark, or bindingPhone could follow it.
    expect(server.state.accounts.phoneChecked.size).toBe(0)
  })

  it("refuses another account's phone", async () => {
    const token = demo()
    await call('bindingVerify', { phone: '13800138000', captcha: await codeFor('13800138000') }, token)
    // The number belongs to the second account and its code is valid, so the refusal comes from
    // the number being taken.
    const reply = await call('bindingPhone', { phone: '13900139000', captcha: await codeFor('13900139000') }, token)
    expect([reply.code, textOf(reply)]).toEqual([400, '该手机号已被绑定'])
    expect(server.state.users[0].phone).toBe('13800138000')
  })
})

describe('phoneRegisterReset', () => {
  it('stores a new hash: the new password logs in, the old one no longer does', async () => {
    // This is the stored object itself, not a copy. The hash comparison therefore passes only if
    // the reset stores a new object instead of changing this one.
    const before = server.state.accounts.passwords.get(1)
    const reply = await call('phoneRegisterReset', { account: '13800138000', captcha: await codeFor('13800138000'), password: 'abc12345' })
    expect([reply.code, reply.message]).toEqual([200, '密码修改成功'])
    const after = server.state.accounts.passwords.get(1)!
    expect(after.hash).not.toBe(before!.hash)
    // The new password must not appear in plain text anywhere in the stored record.
    expect(JSON.stringify(after)).not.toContain('abc12345')
    expect(passwordMatches(server.state.accounts, 1, 'abc12345')).toBe(true)
    expect(passwordMatches(server.state.accounts, 1, 'zintora123')).toBe(false)
  })

  it.each([
    ['a password of 5', { password: 'abc12' }, '密码规则为6-18位字母加数字'],
    ['a password starting with a digit', { password: '1abc123' }, '密码规则为6-18位字母加数字'],
    ['a wrong code', { captcha: 'wrong0' }, '验证码错误'],
    ['a phone without account', { account: '13711110000' }, '该手机号尚未注册'],
  ])('refuses %s and keeps the password', async (_case, change, text) => {
    // The code is valid for the demo account's phone. In the row with an unregistered phone it
    // belongs to another number, yet the missing account is the expected answer, so that check
    // comes before the code's.
    const captcha = await codeFor('13800138000')
    const reply = await call('phoneRegisterReset', { account: '13800138000', captcha, password: 'abc12345', ...change })
    expect([reply.code, textOf(reply)]).toEqual([400, text])
    expect(passwordMatches(server.state.accounts, 1, 'zintora123')).toBe(true)
  })
})

// The profile, phone and password pages in the running app: a new avatar saved and shown by the
// user centre, a refused save that keeps the edits, the phone changed in two steps with the codes
// the shop sent, and a new password that then logs in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { encodePng, createRaster } from '../demo-server/base/pictures'
import { routeView, screenshots, topRoute, useShop } from './app'

const shop = useShop()

const USER = 'pages/user/index'
const PROFILE = 'pages/users/user_info/index'
const PHONE = 'pages/users/user_phone/index'
const PASSWORD = 'pages/users/user_pwd_edit/index'
/**
 * Matching by text tells one toast from another when messages follow each other on the same page.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const shot = screenshots('profile-', { settle: true })

describe('the profile', () => {
  it('saves a new avatar, which the user centre then shows; a refused save keeps the edits', async () => {
    const { page } = await shop.open(`/${USER}`, { loggedIn: true })
    await routeView(page, USER).locator('.user__avatar').click()
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    const profile = routeView(page, PROFILE)

    // The wait is set up before the click and not awaited yet; started after the click, it could
    // miss the event and hang.
    const chooser = page.waitForEvent('filechooser')
    await profile.getByRole('button', { name: '更换头像' }).click()
    // The picture is made on the spot, a plain 64 x 64 square, so the test needs no image file on
    // disk.
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: encodePng(createRaster(64, 64, '#2a9d8f')) })
    // The upload happens as soon as the file is chosen, before any save. The address it got is
    // kept, because the refused save, the user centre and the shop's record are all checked
    // against it.
    await expect.poll(() => profile.locator('.profile__picture img').getAttribute('src')).toMatch(/^\/demo-uploads\//)
    const uploaded = await profile.locator('.profile__picture img').getAttribute('src')

    // With once, only the next save is refused. The second press of the same button below goes
    // through without the failure having to be cleared.
    shop.server.controls.fail('userEdit', { code: 400, msg: '保存失败，请稍后再试' }, { once: true })
    await profile.locator('input[name="nickname"]').fill('新昵称')
    await profile.getByRole('button', { name: '保存修改' }).click()
    await toast(page, '保存失败，请稍后再试').waitFor()
    await shot(page, 'profile-refused')
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    expect(await profile.locator('input[name="nickname"]').inputValue()).toBe('新昵称')
    expect(await profile.locator('.profile__picture img').getAttribute('src')).toBe(uploaded)

    // The refusal has to be gone before saving again, so the second attempt starts from a page
    // without the old message.
    await toast(page, '保存失败，请稍后再试').waitFor({ state: 'hidden' })
    await profile.getByRole('button', { name: '保存修改' }).click()
    await toast(page, '保存成功').waitFor()
    // The page goes back once the toast has shown its two seconds.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(USER)
    await expect.poll(() => routeView(page, USER).locator('.user__avatar img').getAttribute('src')).toBe(uploaded)
    // toMatchObject looks at these two fields and ignores the rest of the user's record.
    expect(shop.server.state.users[0]).toMatchObject({ nickname: '新昵称', avatar: uploaded })
  })

  it('offers the account without a phone the bind entry and no password row', async () => {
    // A string in place of true names the account to log in, here one that has no phone.
    const { page } = await shop.open(`/${PROFILE}`, { loggedIn: 'zintora_shop' })
    const profile = routeView(page, PROFILE)
    await profile.getByText('点击绑定手机号').waitFor()
    // count() answers at once and would also be 0 on a page still loading, so the bind entry is
    // awaited first.
    expect(await profile.getByText('点击修改密码').count()).toBe(0)
    await shot(page, 'profile-no-phone')
  })
})

describe('the phone', () => {
  it('changes in two steps with the codes the shop sent; the profile shows the new number', async () => {
    const NEW = '13766667777'
    const { page } = await shop.open(`/${PROFILE}`, { loggedIn: true })
    await routeView(page, PROFILE).getByText('手机号码').click()
    await expect.poll(() => topRoute(page)).toBe(PHONE)
    const form = routeView(page, PHONE)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await toast(page, '发送成功').waitFor()
    // The wrong code must really be wrong: 000000 is typed unless the shop happened to send just
    // that, in which case 111111 is. If the shop sent 482913, the form gets 000000.
    await form.getByLabel('验证码').fill(shop.server.controls.lastCode('13800138000') === '000000' ? '111111' : '000000')
    await form.getByRole('button', { name: '下一步' }).click()
    await toast(page, '验证码错误').waitFor()
    // No new code is asked for: the one sent before the wrong attempt must still be accepted after
    // it.
    await form.getByLabel('验证码').fill(shop.server.controls.lastCode('13800138000')!)
    await form.getByRole('button', { name: '下一步' }).click()
    // This field belongs to the second step, so filling it also waits for the form to have moved
    // on.
    await form.getByLabel('新手机号').fill(NEW)
    await form.getByRole('button', { name: '获取验证码' }).click()
    // The first step's toast had the same words and could still be showing, so the shop is asked
    // instead: it has no code for the new number until the request has arrived.
    await expect.poll(() => shop.server.controls.lastCode(NEW)).not.toBeNull()
    await form.getByLabel('验证码').fill(shop.server.controls.lastCode(NEW)!)
    await shot(page, 'phone-step2')
    await form.getByRole('button', { name: '保存' }).click()
    // Saving only opens a confirmation; the number is bound by the button in the dialog.
    await page.getByRole('dialog').getByRole('button', { name: '绑定' }).click()
    await toast(page, '绑定成功').waitFor()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(PROFILE)
    // The profile opened in place of the phone page, above the one it was opened from; both read the store.
    await expect.poll(() => routeView(page, PROFILE).last().locator('input[name="phone"]').inputValue()).toBe(NEW)
    expect(await routeView(page, PROFILE).first().locator('input[name="phone"]').inputValue()).toBe(NEW)
  })
})

describe('the password', () => {
  it('blocks a mismatch, then sets the new password, which logs in', async () => {
    const { page } = await shop.open(`/${PROFILE}`, { loggedIn: true })
    await routeView(page, PROFILE).getByText('点击修改密码').click()
    await expect.poll(() => topRoute(page)).toBe(PASSWORD)
    const form = routeView(page, PASSWORD)
    // The masked number, first three and last four digits, shows that the account's data has
    // arrived before a code is requested for it.
    await form.getByText('当前手机号：138****8000').waitFor()
    await form.getByRole('button', { name: '获取验证码' }).click()
    await toast(page, '发送成功').waitFor()
    // 确认新密码 contains 新密码, so without exact this label would match both fields and Playwright would
    // refuse to fill.
    await form.getByLabel('新密码', { exact: true }).fill('fresh123')
    await form.getByLabel('确认新密码').fill('fresh124')
    // The code is the right one, so the differing passwords are the only reason left for the form
    // to refuse.
    await form.getByLabel('验证码').fill(shop.server.controls.lastCode('13800138000')!)
    await form.getByRole('button', { name: '确认修改' }).click()
    await toast(page, '两次输入的密码不一致！').waitFor()
    await shot(page, 'password-mismatch')
    // Only the repeated password is corrected. The first password and the code stay as typed, and
    // the code must still be good after the blocked attempt.
    await form.getByLabel('确认新密码').fill('fresh123')
    await form.getByRole('button', { name: '确认修改' }).click()
    await toast(page, '密码修改成功').waitFor()
    // The way back waits for the toast to finish, longer than the second for which Vitest polls by
    // default.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(PROFILE)

    // Sent from the test process and not from the page, so no session of the browser helps: the
    // shop itself must accept the new password.
    const login = await fetch(`${shop.server.url}/api/front/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ account: '13800138000', password: 'fresh123' }) })
    // The result is read from the code in the body, which is where this API reports success or
    // refusal.
    expect(((await login.json()) as { code: number }).code).toBe(200)
  })
})

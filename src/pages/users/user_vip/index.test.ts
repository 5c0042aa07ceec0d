/*
 * Exercises the membership page in a running app: the level bar, the privileges, the paged
 * experience records and the links to ways of gaining experience. The helpers read the drawn
 * elements, so the arithmetic of the bar is checked here through its width and marker classes.
 * Each test opens the page afresh, and those that depend on later replies wait for them to settle.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDemoServer } from '@/test/server'
import { openWithLogin, pageRoot, reachBottom, routes, texts, usePageApp } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/user_vip/index'

const app = usePageApp()

const root = () => pageRoot(PAGE)
const footer = () => root().querySelector('.load-more__title')?.textContent ?? null
/**
 * Drops the base class with its trailing space, so "vip__marker vip__marker--passed" leaves the
 * state class alone.
 */
const markers = () => [...root().querySelectorAll('.vip__marker')].map((el) => el.className.replace('vip__marker ', ''))

const open = (account?: string) => openWithLogin(shop.server, PAGE, { account })

describe('the membership page', () => {
  it('puts 860 of experience on the bar between the markers of 600 and 1000', async () => {
    await open()
    expect(root().querySelector('.vip__nickname')?.textContent).toBe('演示用户')
    expect(root().querySelector('.vip__level')?.textContent?.trim()).toBe('黄金会员')
    expect(root().querySelector('.vip__experience-value')?.textContent).toBe('860')
    // Four of five levels are reached, which puts the fourth marker at 3.5 / 5 = 70 %. The 260
    // points gained of the 400 to the next level add 65 % of a 20 % slot, 13 more.
    expect(root().querySelector<HTMLElement>('.vip__bar')!.style.width).toBe('83%')
    expect(markers()).toEqual(['vip__marker--passed', 'vip__marker--passed', 'vip__marker--passed', 'vip__marker--current', 'vip__marker--ahead'])
    expect(texts(root(), '.vip__threshold')).toEqual(['0', '100', '300', '600', '1000'])
    expect(root().querySelectorAll('.vip__threshold--reached')).toHaveLength(4)
  })

  it('shows the five privileges with their pictures', async () => {
    await open()
    expect(texts(root(), '.vip__privilege-name')).toEqual(['会员折扣', '专属徽章', '会员升级', '经验积累', '更多特权'])
    const sources = [...root().querySelectorAll<HTMLImageElement>('.vip__privilege-pic')].map((img) => img.getAttribute('src'))
    // Compares the bare picture names, so the folder or prefix in front of them may change without
    // failing the test.
    expect(sources.map((s) => s?.match(/vip0\d\.png/)?.[0])).toEqual(['vip01.png', 'vip02.png', 'vip03.png', 'vip04.png', 'vip05.png'])
  })

  it('shows twenty experience records, "-" for a loss; the bottom brings page 2 and the end', async () => {
    const { requests } = await open()
    const amounts = texts(root(), '.vip__amount')
    expect(amounts).toHaveLength(20)
    // Ties sign and style together: the amounts with a minus must be the very ones marked as lost,
    // in the same order. The next check keeps this from passing on two empty lists.
    expect(amounts.filter((a) => a.startsWith('-'))).toEqual(texts(root(), '.vip__amount--lost'))
    expect(amounts.some((a) => a.startsWith('-'))).toBe(true)
    expect(footer()).toBe('加载更多')
    // Paging hangs on reaching the bottom. The second request must keep the limit of 20, or the
    // pages would overlap or leave gaps.
    reachBottom(PAGE)
    await requests.settled()
    expect(requests.asked('getlevelExpList')).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
    ])
    expect(root().querySelectorAll('.vip__record').length).toBeGreaterThan(20)
    expect(footer()).toBe('我也是有底线的')
  })

  it('has no records section for a shopper without experience, and sits on the first level', async () => {
    // This shopper's bar is not empty: with a first threshold of 0, no experience still reaches
    // level one, whose marker stands at 0.5 / 5 = 10 %.
    await open('13900139000')
    expect(root().querySelector('.vip__records')).toBeNull()
    expect(footer()).toBeNull()
    expect(root().querySelector('.vip__level')).toBeNull()
    expect(root().querySelector<HTMLElement>('.vip__bar')!.style.width).toBe('10%')
    expect(markers()[0]).toBe('vip__marker--current')
  })

  it('shows the refusal of the levels and draws no bar', async () => {
    // Must be armed before opening, because the levels are requested as the page loads. Without
    // levels there are no thresholds to draw, so the bar is left out rather than shown at zero.
    shop.server.controls.fail('getlevelInfo', { code: 500, msg: '等级信息获取失败' }, { once: true })
    await open()
    await vi.waitFor(() => expect(app.ui.toasts.map((t) => t.title)).toEqual(['等级信息获取失败']))
    expect(root().querySelector('.vip__bar')).toBeNull()
  })

  it.each([
    ['签到', ['/pages/index/index', PAGE, '/pages/users/user_sgin/index']],
    ['购买商品', ['/pages/goods_cate/goods_cate']],
  ])('"去获取" of "%s" leads to %j', async (name, stack) => {
    await open()
    const way = [...root().querySelectorAll<HTMLElement>('.vip__way')].find((el) => el.querySelector('.vip__way-title')?.textContent === name)!
    way.querySelector<HTMLElement>('.vip__way-go')!.click()
    // The two links navigate differently: the sign-in page is added on top of the stack, while the
    // category page ends up as its sole entry, so there is no way back to the membership page.
    await vi.waitFor(() => expect(routes()).toEqual(stack))
  })
})

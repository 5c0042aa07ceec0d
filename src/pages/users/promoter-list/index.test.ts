import { describe, expect, it, vi } from 'vitest'
import { LOGIN_STATUS } from '@/config/cache'
import { getCurrentPages, push, back } from '@/platform/host'
import { stack } from '@/platform/host/host'
import { setStorageSync } from '@/platform/storage'
import type { OperationName } from '@/server_api/operations'
import { openWithStoredLogin, pageRoot, reachBottom, routes, settle, stopApp, texts, usePageApp } from '@/test/pageApp'

const PAGE = '/pages/users/promoter-list/index'
const OTHER = '/pages/users/promoter-order/index'
const LOGIN = '/pages/users/login/index'

// Every reply is handed out by the test.
const app = usePageApp({ handOut: true, standIns: { [LOGIN]: 'login', [OTHER]: 'other' } })

/**
 * The spread level decides the page's wording and whether grade tabs appear. Here count is the sum
 * of the two grades, 24 + 3 = 27, and all three numbers show up on the page.
 */
const LEVEL4 = { spreadLevel: 4, spreadLevelName: '四级', count: 27, totalName: '用户', total: 24, totalLevelName: '推广员', totalLevel: 3 }
const LEVEL3 = { spreadLevel: 3, spreadLevelName: '三级', count: 4, totalName: '用户', total: 4, totalLevelName: '团员', totalLevel: 0 }

/**
 * The day runs from 01 to 28 and so is valid for any n from 0 up: 1 gives 02, 28 gives 01. extra
 * is spread last, so it can also blank a field by passing undefined or null.
 */
const person = (n: number, extra: Record<string, unknown> = {}) => ({
  uid: 100 + n,
  avatar: '',
  nickname: `团员${n}`,
  spreadName: '泽托拉小店',
  time: `2026-05-${String((n % 28) + 1).padStart(2, '0')} 10:20:30`,
  childCount: n,
  orderCount: n * 2,
  numberCount: `${n}.50`,
  ...extra,
})
/**
 * Numbers run on from the first argument: people(21, 19) makes 团员21 to 团员39, which follows
 * people(1, 20) without overlap.
 */
const people = (from: number, n: number) => Array.from({ length: n }, (_, i) => person(from + i))

const open = (options?: { loggedIn?: boolean }) => openWithStoredLogin(PAGE, options)

const root = () => pageRoot(PAGE)
/**
 * Answered requests stay in the list, so its length is the number asked since the start and an
 * index gives the order of asking.
 */
const pending = (operation: OperationName) => app.asked.filter((a) => a.operation === operation)
const peopleAsked = () => pending('spreadPeople').map((a) => a.data)
/**
 * Take the request into a variable before triggering another, since this looks up the newest one
 * on each call.
 */
const lastPeople = () => pending('spreadPeople').at(-1)!
const counts = () => pending('spreadPeoCount')[0]
const names = () => texts(root(), '.promoter-list__nickname')
/**
 * Read from the page's stack entry, since the title is not part of the page's own elements.
 */
const title = () => stack.find((p) => '/' + p.route === PAGE)!.title
const sortButton = (label: string) => [...root().querySelectorAll<HTMLButtonElement>('.promoter-list__sort')].find((b) => b.textContent?.includes(label))!
/**
 * Cuts each image path down to its base name, such as sort1. A path of another shape stays whole
 * and fails the comparison.
 */
const sortIcons = () => [...root().querySelectorAll<HTMLImageElement>('.promoter-list__sort-icon')].map((img) => img.getAttribute('src')!.replace(/^.*\/(sort\d)\.png$/, '$1'))
/**
 * Tab texts carry a count, as in 推广员(3), so only the beginning is matched.
 */
const tab = (label: string) => [...root().querySelectorAll<HTMLButtonElement>('.promoter-list__tab')].find((b) => b.textContent?.trim().startsWith(label))!
/**
 * Setting value from script fires no event, so the input event is sent by hand for the page to
 * notice the word. requestSubmit then raises a submit event, which a plain submit() would not.
 */
const search = (word: string) => {
  const input = root().querySelector<HTMLInputElement>('.promoter-list__input')!
  input.value = word
  input.dispatchEvent(new Event('input'))
  root().querySelector<HTMLFormElement>('.promoter-list__search')!.requestSubmit()
}

/**
 * Needs a freshly opened page with exactly its two opening requests. It returns once the names are
 * drawn, so the caller can act on the list straight away.
 */
async function answerFirst(list = people(1, 20), level = LEVEL4) {
  await vi.waitFor(() => expect(app.asked).toHaveLength(2))
  counts().answer(level)
  lastPeople().answer({ list })
  await vi.waitFor(() => expect(names()).toHaveLength(list.length))
}

describe('the promoter list', () => {
  it('asks the counts and the first page together; level 4 shows its title, header, grade tabs and the own promoter under "用户"', async () => {
    await open()
    // Sorted because the two requests may go out in either order.
    await vi.waitFor(() => expect(app.asked.map((a) => a.operation).sort()).toEqual(['spreadPeoCount', 'spreadPeople']))
    expect(peopleAsked()).toEqual([{ page: 1, limit: 20, keyword: '', grade: 0, sortKey: '' }])
    expect(title()).toBe('')
    // The second person covers absent, zero and null figures. All three must be drawn as 0, as the
    // figures asserted below show.
    await answerFirst([person(1), person(2, { time: '2026-06-01 08:00:00', childCount: undefined, orderCount: 0, numberCount: null })])
    await vi.waitFor(() => expect(title()).toBe('推广人列表'))
    expect([texts(root(), '.team-header__label'), texts(root(), '.team-header__count')]).toEqual([['(四级)推广人数'], ['27人']])
    expect(texts(root(), '.promoter-list__tab')).toEqual(['用户(24)', '推广员(3)'])
    expect(texts(root(), '.promoter-list__sort')).toEqual(['团队排序', '金额排序', '订单排序'])
    expect(names()).toEqual(['团员1（泽托拉小店）', '团员2（泽托拉小店）'])
    expect(texts(root(), '.promoter-list__time')).toEqual(['加入时间: 2026-05-02', '加入时间: 2026-06-01'])
    expect(texts(root(), '.promoter-list__figures > div')).toEqual(['1人', '2次', '1.50元', '0人', '0次', '0元'])
    // A page of 2 is the last: nothing more is app.asked at the bottom.
    expect(texts(root(), '.Loading')).toEqual(['没有更多了'])
    reachBottom(PAGE)
    expect(peopleAsked()).toHaveLength(1)

    tab('推广员').click()
    await vi.waitFor(() => expect(peopleAsked()).toHaveLength(2))
    // person(30) does have a spreadName, yet the name appears without it: the own promoter is
    // added under 用户 only.
    lastPeople().answer({ list: [person(30)] })
    await vi.waitFor(() => expect(names()).toEqual(['团员30']))
  })

  it('level 3 is a team: its own title, header and first sort button, no grade tabs, no own promoter', async () => {
    await open()
    await answerFirst(people(1, 3), LEVEL3)
    await vi.waitFor(() => expect(title()).toBe('团员列表'))
    expect([texts(root(), '.team-header__label'), texts(root(), '.team-header__count')]).toEqual([['团员人数'], ['4人']])
    expect(root().querySelector('.promoter-list__tabs')).toBeNull()
    expect(texts(root(), '.promoter-list__sort')[0]).toBe('团员排序')
    expect(names()).toEqual(['团员1', '团员2', '团员3'])
  })

  it('pages 20 at a time: a full page goes on, a page of 19 ends the list; a bottom reach during a load asks nothing', async () => {
    await open()
    await answerFirst(people(1, 20))
    expect(texts(root(), '.Loading')).toEqual(['上拉加载更多'])
    // The second reach comes while page 2 is still unanswered and must not ask for it again, nor
    // for page 3.
    reachBottom(PAGE)
    reachBottom(PAGE)
    await vi.waitFor(() => expect(peopleAsked()).toHaveLength(2))
    expect(texts(root(), '.Loading')).toEqual(['正在加载中'])
    expect(lastPeople().data).toMatchObject({ page: 2 })
    // 19 is one short of the limit of 20, which is enough to end the list at 39 names.
    lastPeople().answer({ list: people(21, 19) })
    await vi.waitFor(() => expect(names()).toHaveLength(39))
    reachBottom(PAGE)
    expect(peopleAsked()).toHaveLength(2)
    expect(texts(root(), '.Loading')).toEqual(['没有更多了'])
  })

  it('a failed page leaves the list as it was and the next trigger asks the same page; failed counts leave the header bare', async () => {
    await open()
    await vi.waitFor(() => expect(app.asked).toHaveLength(2))
    // Only the counts fail. The people still load, and the header keeps its bare label with no
    // level or number.
    counts().fail()
    lastPeople().answer({ list: people(1, 20) })
    await vi.waitFor(() => expect(names()).toHaveLength(20))
    expect(texts(root(), '.team-header')).toEqual(['推广人数'])
    expect(root().querySelector('.promoter-list__tabs')).toBeNull()
    expect(title()).toBe('')
    reachBottom(PAGE)
    await vi.waitFor(() => expect(peopleAsked()).toHaveLength(2))
    lastPeople().answer(null, 400)
    await vi.waitFor(() => expect(texts(root(), '.Loading')).toEqual(['上拉加载更多']))
    // The failed request must not have moved the page number on, so this reach asks for page 2
    // again and the pages sent are 1, 2, 2.
    reachBottom(PAGE)
    await vi.waitFor(() => expect(peopleAsked()).toHaveLength(3))
    expect(peopleAsked().map((q) => q.page)).toEqual([1, 2, 2])
    expect(names()).toHaveLength(20)
    expect(app.ui.toasts).toEqual([])
  })

  it('cycles each sort button through descending, ascending and no direction, one button at a time', async () => {
    await open()
    await answerFirst()
    const sent: unknown[] = []
    const icons: string[][] = []
    // Four taps on one button go through the whole cycle and start it again; the last two show
    // that choosing another button begins at descending.
    for (const label of ['金额排序', '金额排序', '金额排序', '金额排序', '订单排序', '团队排序']) {
      sortButton(label).click()
      // One request from opening plus one for each tap: in the first round sent is empty, so two
      // are expected.
      await vi.waitFor(() => expect(peopleAsked()).toHaveLength(sent.length + 2))
      const { page, sortKey, isAsc } = lastPeople().data
      sent.push({ page, sortKey, isAsc })
      lastPeople().answer({ list: people(1, 20) })
      await settle()
      icons.push(sortIcons())
    }
    // toEqual treats an undefined key like a missing one, so the third entry cannot tell the two
    // apart. The check after it does, on index 3, because index 0 is the opening request.
    expect(sent).toEqual([
      { page: 1, sortKey: 'numberCount', isAsc: 'DESC' },
      { page: 1, sortKey: 'numberCount', isAsc: 'ASC' },
      { page: 1, sortKey: 'numberCount', isAsc: undefined },
      { page: 1, sortKey: 'numberCount', isAsc: 'DESC' },
      { page: 1, sortKey: 'orderCount', isAsc: 'DESC' },
      { page: 1, sortKey: 'childCount', isAsc: 'DESC' },
    ])
    // No direction is left out of the request, not sent empty.
    expect('isAsc' in pending('spreadPeople')[3].data).toBe(false)
    // Columns follow the buttons: team, amount, order. sort1 marks descending, sort3 ascending and
    // sort2 no direction, so at most one column in a row differs from sort2.
    expect(icons).toEqual([
      ['sort2', 'sort1', 'sort2'],
      ['sort2', 'sort3', 'sort2'],
      ['sort2', 'sort2', 'sort2'],
      ['sort2', 'sort1', 'sort2'],
      ['sort2', 'sort2', 'sort1'],
      ['sort1', 'sort2', 'sort2'],
    ])
  })

  it('searches the name as typed with the grade and sort in force; a grade change clears the word and the sort looks, keeping the key', async () => {
    await open()
    await answerFirst()
    sortButton('订单排序').click()
    await vi.waitFor(() => expect(peopleAsked()).toHaveLength(2))
    lastPeople().answer({ list: people(1, 20) })
    search('团员1')
    await vi.waitFor(() => expect(peopleAsked()).toHaveLength(3))
    expect(lastPeople().data).toMatchObject({ page: 1, keyword: '团员1', grade: 0, sortKey: 'orderCount', isAsc: 'DESC' })
    lastPeople().answer({ list: [person(1)] })
    await vi.waitFor(() => expect(names()).toEqual(['团员1（泽托拉小店）']))

    tab('推广员').click()
    await vi.waitFor(() => expect(peopleAsked()).toHaveLength(4))
    // The sort key survives the grade change but its direction does not: toEqual would fail if
    // isAsc were sent with a value. The icons therefore all go back to sort2.
    expect(lastPeople().data).toEqual({ page: 1, limit: 20, keyword: '', grade: 1, sortKey: 'orderCount' })
    expect(root().querySelector<HTMLInputElement>('.promoter-list__input')!.value).toBe('')
    expect(sortIcons()).toEqual(['sort2', 'sort2', 'sort2'])
    // A tap on the tab already chosen does nothing.
    tab('推广员').click()
    // Gives a wrongly sent request time to turn up before the count is checked.
    await settle()
    expect(peopleAsked()).toHaveLength(4)
  })

  it.each<[string, () => void]>([
    ['a sort', () => sortButton('金额排序').click()],
    ['a search', () => search('团员')],
    ['a grade change', () => tab('推广员').click()],
  ])('drops the page of the earlier choice that comes after %s, and lists the new one', async (_case, change) => {
    await open()
    await answerFirst(people(1, 20))
    reachBottom(PAGE)
    await vi.waitFor(() => expect(peopleAsked()).toHaveLength(2))
    // Page 2 of the old choice is kept unanswered while the choice changes, so its reply can be
    // delivered after the new request has gone out.
    const stale = lastPeople()
    change()
    await vi.waitFor(() => expect(peopleAsked()).toHaveLength(3))
    const fresh = lastPeople()
    expect(fresh.data).toMatchObject({ page: 1 })
    stale.answer({ list: people(21, 20) })
    await settle()
    // The change has already emptied the list, and the late reply must not fill it while the new
    // page is still awaited.
    expect(names()).toEqual([])
    fresh.answer({ list: [person(50)] })
    await vi.waitFor(() => expect(names()).toHaveLength(1))
    // Only the start is matched: after a sort or a search the own promoter follows the name, and
    // after the grade change it does not.
    expect(names()[0]).toMatch(/^团员50/)
  })

  it('asks the next page on each show after it was hidden, not on the first show', async () => {
    await open()
    await answerFirst(people(1, 20))
    // The first show comes with the opening load, so it must not add a request for page 2.
    expect(peopleAsked()).toHaveLength(1)
    await push(OTHER)
    await back()
    await vi.waitFor(() => expect(peopleAsked()).toHaveLength(2))
    expect(lastPeople().data).toMatchObject({ page: 2 })
    lastPeople().answer({ list: people(21, 20) })
    await vi.waitFor(() => expect(names()).toHaveLength(40))
    await push(OTHER)
    await back()
    await vi.waitFor(() => expect(peopleAsked()).toHaveLength(3))
    // Each return moves one page further, so the second one asks for page 3.
    expect(lastPeople().data).toMatchObject({ page: 3 })
  })

  it('shows "暂无推广人数～" once a load ends empty, and sends a logged-out user to the login without loading', async () => {
    await open()
    await vi.waitFor(() => expect(app.asked).toHaveLength(2))
    // While the first load is still out, the empty picture must not show, as nothing is known
    // about the list yet.
    expect(root().querySelector('.empty-page, .emptyPage')).toBeNull()
    counts().answer(LEVEL4)
    // A reply with no list field at all counts as an empty page.
    lastPeople().answer({})
    await vi.waitFor(() => expect(root().textContent).toContain('暂无推广人数～'))
    stopApp()

    // Empties the same array in place, so requests of the first run are not counted in the
    // logged-out one.
    app.asked.length = 0
    setStorageSync(LOGIN_STATUS, '')
    await open({ loggedIn: false })
    await vi.waitFor(() => expect(routes().at(-1)).toBe(LOGIN))
    // The prefix covers both operations of this page, spreadPeoCount and spreadPeople.
    expect(app.asked.filter((a) => a.operation.startsWith('spread'))).toEqual([])
    // The login page opens on top, and the list page stays below it in the stack. Routes there
    // lack the leading slash, which slice(1) removes from PAGE.
    expect(getCurrentPages().map((p) => p.route)).toContain(PAGE.slice(1))
  })
})

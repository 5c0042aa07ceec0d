/*
 * Drives `usePagedList` against a server worked by hand: a case starts `load()`, finds the pending
 * request in `asked` by its position, answers or fails it, then awaits the promise `load()` gave
 * back. The test picks the order of replies, so busy, failed and superseded loads can be checked
 * without timers. A load that reached the server must be answered before it is awaited, or the
 * case hangs; one turned away as busy or ended settles by itself.
 */
import { describe, expect, it } from 'vitest'
import { isReactive } from 'vue'
import { MORE_TEXT, usePagedList, type PageAnswer } from './pagedList'

/** A server whose answers the test hands out one by one. */
function server<T>() {
  // Entries stand in the order of the requests, not by page number: after a failure `asked[1]` is
  // page 1 asked for a second time.
  const asked: { page: number; limit: number; answer(list: T[], totalPage?: number): void; fail(): void }[] = []
  const fetch = (page: number, limit: number) =>
    new Promise<PageAnswer<T>>((resolve, reject) => {
      // A promise's executor runs at once and `load()` runs without a pause up to its `fetch`, so
      // the entry is already here when `load()` returns. That is why cases can answer on the very
      // next line.
      asked.push({ page, limit, answer: (list, totalPage) => resolve({ list, totalPage }), fail: () => reject('请求失败') })
    })
  return { asked, fetch }
}

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('a paged list', () => {
  it('appends pages in order, in place, and ends on a short page with its end text', async () => {
    const s = server<number>()
    const list = usePagedList({ limit: 3, fetch: s.fetch, endText: '我是有底线的' })
    const first = list.load()
    // `loading` is set before the request leaves, while `page` stays at the page being asked for
    // until its answer is in.
    expect(list.state).toMatchObject({ loading: true, page: 1 })
    s.asked[0].answer(items(1, 3))
    expect(await first).toBe('loaded')
    expect(list.state).toMatchObject({ list: [1, 2, 3], page: 2, loading: false, loadend: false, loadTitle: MORE_TEXT })
    // A view drawing the list keeps its rows: the next page joins the same list.
    const drawn = list.state.list
    const second = list.load()
    s.asked[1].answer(items(4, 1))
    await second
    // `toBe` compares identity: reading `state.list` gives the same reactive proxy as long as the
    // array beneath is the same, so assigning a new array with equal items would fail here.
    expect(list.state.list).toBe(drawn)
    // One item against a limit of 3 is a short page and ends the list; `page` still moves on from
    // 2 to 3.
    expect(list.state).toMatchObject({ list: [1, 2, 3, 4], page: 3, loadend: true, loadTitle: '我是有底线的' })
    expect(await list.load()).toBe('ended')
    expect(s.asked.map((a) => [a.page, a.limit])).toEqual([[1, 3], [2, 3]])
  })

  it('keeps going after a full page and ends on the empty page after it', async () => {
    const s = server<number>()
    const list = usePagedList({ limit: 2, fetch: s.fetch })
    const a = list.load()
    s.asked[0].answer(items(1, 2))
    await a
    expect(list.state.loadend).toBe(false)
    const b = list.load()
    // A full last page can't be told from a middle one: 2 < 2 is false, so one more request goes
    // out, and its 0 < 2 ends the list.
    s.asked[1].answer([])
    await b
    expect(list.state).toMatchObject({ list: [1, 2], loadend: true })
  })

  it('asks once while a page is on its way', async () => {
    const s = server<number>()
    const list = usePagedList({ limit: 2, fetch: s.fetch })
    const first = list.load()
    // Awaiting is possible before the first page is answered because a busy load returns without
    // touching the server.
    expect(await list.load()).toBe('busy')
    expect(s.asked).toHaveLength(1)
    s.asked[0].answer(items(1, 2))
    await first
    expect(list.state.list).toEqual([1, 2])
  })

  it('clears loading on a failure and asks for the same page next time', async () => {
    const s = server<number>()
    const list = usePagedList({ limit: 2, fetch: s.fetch })
    const first = list.load()
    s.asked[0].fail()
    expect(await first).toBe('failed')
    // `page` advances only after an answer was taken in, so a failure can't skip a page.
    expect(list.state).toMatchObject({ loading: false, loadend: false, page: 1, list: [], failed: true })
    // A failed request still counts as started; only `reset()` takes that back.
    expect(list.started).toBe(true)
    const again = list.load()
    expect(list.state).toMatchObject({ loading: true, failed: false })
    s.asked[1].answer(items(1, 2))
    await again
    expect(s.asked.map((a) => a.page)).toEqual([1, 1])
    expect(list.state.list).toEqual([1, 2])
    expect(list.state.failed).toBe(false)
  })

  it('forgets a failure when it starts over, but not for a reply of the old list', async () => {
    const s = server<number>()
    const list = usePagedList({ limit: 2, fetch: s.fetch })
    const first = list.load()
    s.asked[0].fail()
    await first
    list.reset()
    expect(list.state.failed).toBe(false)
    const old = list.load()
    // The reset clears `loading`, without which the next load would come back 'busy', and raises
    // the generation. The loads and resets here number 1 to 5: the old load holds 3, the fresh one
    // 5, so the old reply no longer matches.
    list.reset()
    const fresh = list.load()
    s.asked[1].fail()
    expect(await old).toBe('dropped')
    // A dropped reply returns before it writes any state. Were it to clear `loading`, a further
    // load could go out beside the fresh one.
    expect(list.state).toMatchObject({ loading: true, failed: false })
    s.asked[2].answer(items(1, 1))
    await fresh
    expect(list.state.failed).toBe(false)
  })

  it('drops a reply that arrives after the list was started over, and lets the new one load', async () => {
    const s = server<string>()
    const list = usePagedList({ limit: 2, fetch: s.fetch })
    const old = list.load()
    list.reset()
    expect(list.started).toBe(false)
    const fresh = list.load()
    s.asked[0].answer(['old', 'old'])
    expect(await old).toBe('dropped')
    expect(list.state).toMatchObject({ loading: true, list: [] })
    s.asked[1].answer(['new'])
    await fresh
    expect(list.state).toMatchObject({ list: ['new'], loading: false, loadend: true })
  })

  it('drops a failure that arrives after the list was started over', async () => {
    const s = server<number>()
    const list = usePagedList({ limit: 2, fetch: s.fetch })
    const old = list.load()
    list.reset()
    const fresh = list.load()
    s.asked[0].fail()
    expect(await old).toBe('dropped')
    expect(list.state.loading).toBe(true)
    s.asked[1].answer([7])
    await fresh
    expect(list.state.list).toEqual([7])
  })

  it('ends on the page count for lists that know it', async () => {
    const s = server<number>()
    const list = usePagedList({ limit: 2, fetch: s.fetch, byTotalPage: true })
    const a = list.load()
    // One item under a limit of 2 would end the list by the short-page rule. Here the page count
    // decides: page 1 of 2 goes on, and page 2 of 2 ends it, compared before `page` is raised.
    s.asked[0].answer([1], 2)
    await a
    expect(list.state.loadend).toBe(false)
    const b = list.load()
    s.asked[1].answer([2], 2)
    await b
    expect(list.state.loadend).toBe(true)
  })

  it('reads an answer without a list as an empty last page', async () => {
    const list = usePagedList<number>({ limit: 2, fetch: async () => ({ list: null }) })
    await list.load()
    expect(list.state).toMatchObject({ list: [], loadend: true })
  })

  // The rule counts rows against the limit of 4, where the default would count groups. Two groups
  // with 4 rows would wrongly end by default, and five groups with 3 rows would wrongly go on.
  it.each<[string, number[][], boolean]>([
    ['two groups holding the limit between them go on', [[1, 2, 3], [4]], false],
    ['more groups than the limit but fewer rows end', [[1], [], [2], [], [3]], true],
    ['no groups end', [], true],
  ])('ends by its own rule when given one: %s', async (_case, page, ended) => {
    const s = server<number[]>()
    const list = usePagedList({ limit: 4, fetch: s.fetch, isLastPage: (groups) => groups.flat().length < 4 })
    const a = list.load()
    s.asked[0].answer(page)
    await a
    expect(list.state).toMatchObject({ list: page, loadend: ended, page: 2 })
  })

  it.each([
    ['made reactive by default', false, true],
    ['kept as they arrived for a list that asks so', true, false],
  ])('items are %s', async (_case, rawItems, reactive) => {
    const s = server<unknown>()
    const list = usePagedList<unknown>({ limit: 4, fetch: s.fetch, rawItems })
    const a = list.load()
    // Whatever the server sends in the list stays in it, records or not.
    s.asked[0].answer([{ id: 1 }, 7, null, Object.freeze({ id: 2 })])
    // `markRaw` writes a marker onto the object, so the raw path marks extensible objects only; 7,
    // null and the frozen record have to pass through unmarked.
    expect(await a).toBe('loaded')
    expect(list.state.list).toHaveLength(4)
    // Vue wraps an item when it is read out of the reactive list, so this read is where a raw item
    // shows the difference.
    expect(isReactive(list.state.list[0])).toBe(reactive)
    expect(list.state.list.slice(1, 3)).toEqual([7, null])
    expect(list.state.list[3]).toEqual({ id: 2 })
  })
})

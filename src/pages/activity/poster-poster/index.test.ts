/*
 * Opens the poster page with faked canvas and image services, so that what is drawn and saved can
 * be read back as recorded calls. The opening tests cover the title, the refused queries and a
 * group that fails to load. The poster tests follow the group and its picture from the requests
 * through drawing to saving, then check a repeated show and a missing picture. The fakes are set
 * anew before each test, ahead of opening the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setCanvasService, setImageService } from '@/platform'
import { back, buildUrl, getCurrentPages, push } from '@/platform/host'
import { fakeCanvas, fakeImage, type FakeCanvas } from '@/platform/testing'
import { recordingPage, usePageComponent } from '@/test/host'
import { logInForTest } from '@/test/login'
import { posterTitleLines } from '@/utils/poster'
import { elapse, until } from '@/test/clock'
import { watchRequests } from '@/test/pageApp'
import { startOnHome, useActivityPage } from '../testing'

const shop = useActivityPage()
const ui = shop.ui
const PAGE = 'pages/activity/poster-poster/index'

let canvas: FakeCanvas
beforeEach(() => {
  // The fake is kept in a variable because the tests read its `drawn` list and its calls. A new
  // one for each test keeps earlier drawings out of those checks.
  canvas = fakeCanvas()
  setCanvasService(canvas)
  setImageService(fakeImage({ sizes: { '/static/images/canbj.png': { width: 750, height: 1190 } } }))
})

const root = () => document.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)
const toasts = () => ui.toasts.map((t) => t.title)
const top = () => getCurrentPages().at(-1)!

/**
 * Two pages lie under the poster: home, then the spread-code page. This lets a test tell going
 * back one page from opening home.
 */
async function open(query: Record<string, string>) {
  await startOnHome({ '/pages/user/index': 'user' })
  usePageComponent('/pages/users/user_spread_code/index', recordingPage('before', []))
  await push('/pages/users/user_spread_code/index')
  await push(buildUrl('/' + PAGE, query))
}

describe('opening', () => {
  it('a bargain poster is named so, shows the hint and asks for nothing', async () => {
    logInForTest(shop.server)
    const requests = watchRequests()
    await open({ type: '1', id: '7' })
    // An empty request log proves something only after the page has had time to send, hence the
    // half second.
    await elapse(500)
    expect(top().route).toBe(PAGE)
    expect(document.title).toContain('砍价海报')
    expect(root()!.textContent).toContain('提示：点击图片即可保存至手机相册')
    expect(root()!.querySelector('img')).toBeNull()
    expect(requests.sent).toEqual([])
  })

  // Both values are needed. The three queries lack the type, lack the id, and give an empty type,
  // which counts as missing.
  it.each([[{ id: '501' }], [{ type: '2' }], [{ type: '', id: '501' }]])('%o says "参数错误" and goes back, loading nothing', async (query) => {
    logInForTest(shop.server)
    const requests = watchRequests()
    await open(query)
    await until(() => expect(toasts()).toContain('参数错误'))
    await until(() => expect(top().route).toBe('pages/users/user_spread_code/index'))
    expect(requests.sent).toEqual([])
  })

  it('a group that cannot be loaded shows the refusal and opens the home tab', async () => {
    logInForTest(shop.server)
    await open({ type: '2', id: '999999' })
    await until(() => expect(toasts().length).toBeGreaterThan(0))
    expect(document.title).toContain('拼团海报')
    // Unlike a bad query, which goes back one page, a group that fails to load ends on home.
    await until(() => expect(top().route).toBe('pages/index/index'))
    expect(canvas.callsOf('createCanvas')).toEqual([])
  })
})

describe('the group poster', () => {
  const fillTexts = () => canvas.drawn.filter(([name]) => name === 'fillText').map(([, t]) => t)
  // The product picture arrives as a long data address, so it is replaced by a short label and the
  // comparison can concentrate on order, place and size.
  const pictures = () => canvas.drawn.filter(([name]) => name === 'drawImage').map(([, src, x, y, w, h]) => [typeof src === 'string' && src.startsWith('data:image/png;base64,') ? 'product data' : src, x, y, w, h])

  it('loads the group and its picture, draws the poster once both are in, shows it and saves it on a tap', async () => {
    logInForTest(shop.server)
    const images = fakeImage({ sizes: { '/static/images/canbj.png': { width: 750, height: 1190 } } })
    // Takes the place of the fake set before the test, because the save call has to be read from
    // this one later.
    setImageService(images)
    const requests = watchRequests()
    await open({ type: '2', id: '501' })
    // `until` tries again as long as the function throws and then hands back its result, so
    // `picture` is a real element from here on.
    const picture = await until(() => {
      const el = root()?.querySelector<HTMLButtonElement>('.poster__picture')
      if (!el) throw new Error('no poster yet')
      return el
    })
    expect(document.title).toContain('拼团海报')
    expect(requests.asked('getCombinationPink')).toEqual([{ pinkId: '501' }])
    const [asked] = requests.asked('imageBase64') as { url: string }[]
    expect(asked.url).toMatch(/^\/demo-images\//)
    // Other canvases may be created as well; one of them must have the background's full size.
    expect(canvas.callsOf('createCanvas')).toContainEqual([750, 1190])
    // Order matters, since later pictures paint over earlier ones and the background must come
    // first. The product picture is centred: 150 on the left, 450 wide and 150 left over make 750.
    expect(pictures()).toEqual([
      ['/static/images/canbj.png', 0, 0, 750, 1190],
      ['product data', 150, 350, 450, 450],
      [expect.stringMatching(/^blob:fake\//), 300, 950, 140, 140],
    ])
    // The expected texts are built from the server's group and, through its `cid`, the item. The 2
    // missing people are written out as a number, so the test relies on that state of group 501.
    const group = shop.server.state.groupBuys.groups.find((g) => g.id === 501)!
    const item = shop.server.shop.state.groupBuy.items.find((i) => i.id === group.cid)!
    expect(fillTexts()).toEqual([...posterTitleLines(item.title), item.price, `${item.people}人团`, `原价：￥${item.otPrice}   还差 2人 拼团成功`])
    picture.click()
    await until(() => expect(toasts()).toContain('保存成功'))
    // The file saved must be the very one shown on the page.
    expect(images.callsOf('saveImageToPhotosAlbum')).toEqual([[{ filePath: root()!.querySelector('img')!.getAttribute('src') }]])
  })

  // Leaving for another page and coming back shows the poster page again. Both the group and its
  // picture have to be asked for a second time.
  it('loads again on each show', async () => {
    logInForTest(shop.server)
    const requests = watchRequests()
    await open({ type: '2', id: '501' })
    await until(() => expect(root()!.querySelector('.poster__picture')).not.toBeNull())
    usePageComponent('/pages/goods_search/index', recordingPage('search', []))
    await push('/pages/goods_search/index')
    await back()
    await until(() => expect(requests.asked('getCombinationPink')).toHaveLength(2))
    await until(() => expect(requests.asked('imageBase64')).toHaveLength(2))
  })

  it('draws no picture the shop did not send as data', async () => {
    logInForTest(shop.server)
    // Without `once` the failure stays for the whole test. The poster needs both the group and the
    // picture data, so after 800 ms not even a canvas has been created.
    shop.server.controls.fail('imageBase64', { code: 400, msg: '图片不存在' })
    await open({ type: '2', id: '501' })
    await elapse(800)
    expect(root()!.querySelector('.poster__picture')).toBeNull()
    expect(canvas.callsOf('createCanvas')).toEqual([])
  })
})

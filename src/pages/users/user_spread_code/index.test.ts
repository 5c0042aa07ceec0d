/*
 * Drives the share poster page with fake canvas, image, request and message services, and checks
 * what it loads, draws, saves and frees. The beforeEach hook resets the switches declared at the
 * top and installs the services; the fakes read those switches when they are called, so a test can
 * change them before or after open(). Results are read from the recorded calls and from the
 * addresses the slides show. Time moves through elapse and until, which lets a test stop just
 * before or just after one of the page's delays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import jsQR from 'jsqr'
import { HTTP_H5_URL } from '@/config'
import { setCanvasService, type CanvasService } from '@/platform/canvas'
import { setImageService, type ImageService } from '@/platform/image'
import { back } from '@/platform/host'
import { setRequestService } from '@/platform/request'
import { platformError } from '@/platform/service'
import { fakeCanvas, fakeRequest, recorded, type DrawStep, type FakeCanvas, type Recorded } from '@/platform/testing'
import { API_PREFIX, operations } from '@/server_api/operations'
import { createAppStore, useStore } from '@/store'
import { recordingPage, usePageComponent } from '@/test/host'
import { elapse, until, useTestClock } from '@/test/clock'
import { openPage, pageRoot, routes, startApp, stopApp, storeLogin } from '@/test/pageApp'
import { useFakeUi } from '@/test/ui'

const PAGE = '/pages/users/user_spread_code/index'
const LOGIN = '/pages/users/login/index'
const BACKGROUNDS = [1, 2, 3, 4, 5].map((n) => `https://shop.test/spread/bg-${n}.png`)
const UID_OF_PROMOTER = 1

useTestClock()

const ui = useFakeUi()
let canvas: FakeCanvas
let images: Recorded<ImageService>
let requests: ReturnType<typeof fakeRequest>
/** What the shop answers for the backgrounds; a function fails the call. */
let banners: unknown
/** Background addresses whose download fails, or whose picture cannot be measured. */
let failingDownloads: string[]
let unmeasurable: string[]
/** While set, exports wait for `releaseExport()`. */
let holdExports = false
let heldExports: (() => void)[] = []
/** Canvas sizes whose 2d context is refused. */
let noContext: number[] = []
let failExports = false

function releaseExport(): void {
  // Lets the oldest waiting export go on, and does nothing when none is waiting.
  heldExports.shift()?.()
}

beforeEach(() => {
  banners = { code: 200, data: BACKGROUNDS.map((pic, i) => ({ id: i + 1, pic })) }
  failingDownloads = []
  unmeasurable = []
  holdExports = false
  heldExports = []
  noContext = []
  failExports = false
  const bannerPath = API_PREFIX + operations.spreadBanner.path
  requests = fakeRequest(({ url }) => {
    const path = new URL(url).pathname
    if (path === bannerPath) {
      // The function is only a marker and is not called. Throwing here makes the call itself fail,
      // unlike a body with code 400, which arrives as a normal reply.
      if (typeof banners === 'function') throw new Error('offline')
      return { data: banners }
    }
    // Matching by prefix still finds a background when the page adds something after its address.
    if (failingDownloads.some((bg) => url.startsWith(bg))) throw new Error('offline')
    return { data: '' }
  })
  setRequestService(requests)
  canvas = fakeCanvas()
  const service: CanvasService = {
    ...canvas,
    createCanvas(width, height) {
      const made = canvas.createCanvas(width, height)
      // The real fake is called first, so a refused canvas still appears among the recorded calls.
      // Listing 1000 refuses the QR code's canvas and leaves the poster's 750 wide one usable.
      if (noContext.includes(width)) return { ...made, getContext: () => null } as unknown as HTMLCanvasElement
      return made
    },
    async canvasToTempFilePath(options) {
      // Only the poster is exported as jpg, so neither failing nor holding exports touches the QR
      // code, which has to exist before a poster can be drawn.
      if (options.fileType === 'jpg' && failExports) throw platformError('canvasToTempFilePath', 'tainted')
      if (options.fileType === 'jpg' && holdExports) await new Promise<void>((resolve) => heldExports.push(resolve))
      return canvas.canvasToTempFilePath(options)
    },
  }
  setCanvasService(service)
  images = recorded<ImageService>({
    chooseImage: async () => ({ tempFilePaths: [], tempFiles: [] }),
    previewImage: async () => {},
    async getImageInfo({ src }) {
      // The address is compared exactly, so this catches slide 0, whose first poster is made from
      // the background's own address and not from a downloaded copy.
      if (unmeasurable.includes(src)) throw platformError('getImageInfo', 'the picture did not load')
      return { width: 750, height: 1190, path: src }
    },
    async saveImageToPhotosAlbum() {},
  })
  setImageService(images)
  // A plain recording page takes the login route, so a redirect can be seen in the routes without
  // running the real login.
  usePageComponent(LOGIN, recordingPage('login', []))
})
afterEach(() => stopApp())

const logIn = () => storeLogin(UID_OF_PROMOTER, '泽托拉小店')

async function open({ loggedIn = true } = {}) {
  // The login is stored first, so that the app store is created with it already in place.
  if (loggedIn) logIn()
  createAppStore()
  await startApp()
  await openPage(PAGE)
}

const root = () => pageRoot(PAGE)
const slides = () => [...root().querySelectorAll<HTMLImageElement>('.slides__slide img')].map((img) => img.getAttribute('src'))
const toasts = () => ui.toasts.map((t) => t.title)
/**
 * Width tells the canvases apart: the poster's is 750 wide, the QR code's 1000.
 */
const posterDrawings = () => canvas.callsOf('createCanvas').filter(([w]) => w === 750)
const bannerCalls = () => requests.callsOf('request').map(([o]) => (o as { data: unknown }).data)
const downloads = () => requests.callsOf('downloadFile').map(([o]) => (o as { url: string }).url)
const revoked = () => canvas.callsOf('revokeTempFilePath').map(([p]) => p)

/** The steps of each poster drawing: from its background to its second text. */
function posterSteps(): DrawStep[][] {
  const all: DrawStep[][] = []
  for (const step of canvas.drawn) {
    // A picture at y 0 and 750 wide is a background and starts a new group. The code, at y 750 and
    // 300 wide, joins the current group. Steps drawn before the first background, such as the QR
    // cells, have no group yet and are dropped.
    if (step[0] === 'drawImage' && step[3] === 0 && step[4] === 750) all.push([])
    all.at(-1)?.push(step)
  }
  return all
}

/** The QR code as drawn on its canvas, read back by a QR reader. */
function qrText(): string | null {
  // The QR code's canvas is the square one; a poster of 750 x 1190 can't match.
  const [size] = canvas.callsOf('createCanvas').find(([w, h]) => w === h) as [number]
  const pixels = new Uint8ClampedArray(size * size * 4)
  let fill = '#000000'
  for (const step of canvas.drawn) {
    if (step[0] === 'fillStyle') fill = String(step[1])
    if (step[0] !== 'fillRect') continue
    const [, x, y, w, h] = step as [string, number, number, number, number]
    // Anything but pure white counts as dark, which is enough for a two-colour code.
    const v = fill === '#ffffff' ? 255 : 0
    for (let row = y; row < y + h; row++) {
      for (let col = x; col < x + w; col++) {
        // Four bytes per pixel, row by row: on a canvas 1000 wide, column 10 of row 10 starts at
        // (10 * 1000 + 10) * 4 = 40040. The fill stops before the fourth byte, the alpha, which is
        // then set to opaque.
        const at = (row * size + col) * 4
        pixels.fill(v, at, at + 3)
        pixels[at + 3] = 255
      }
    }
  }
  return jsQR(pixels, size, size)?.data ?? null
}

/** Moves the carousel slide by slide, as successive swipes do. */
async function swipe(to: number): Promise<void> {
  const region = root().querySelector<HTMLElement>('.slides')!
  // The sign gives the direction and the size the number of steps, so swipe(-2) sends ArrowLeft
  // twice.
  const key = to > 0 ? 'ArrowRight' : 'ArrowLeft'
  for (let i = 0; i < Math.abs(to); i++) {
    region.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    // Each move is rendered before the next key arrives, so the page sees separate slide changes
    // and not one jump.
    await nextTick()
  }
}

const save = () => root().querySelector<HTMLButtonElement>('.spread-code__save')!.click()

describe('the distribution poster', () => {
  it('loads five backgrounds, makes the code of the shop home with the promoter as referrer, and draws slide 0 a second later', async () => {
    await open()
    expect(ui.loadings.map((l) => [l.title, l.mask])).toEqual([
      ['获取中', true],
      ['海报生成中', true],
    ])
    expect(bannerCalls()).toEqual([{ page: 1, limit: 5 }])
    await until(() => expect(slides()).toEqual(BACKGROUNDS))
    await until(() => expect(canvas.callsOf('canvasToTempFilePath')).toHaveLength(1))
    // Only the QR code has a canvas at this point; the poster's comes after the delay.
    expect(canvas.callsOf('createCanvas')).toEqual([[1000, 1000]])
    expect(qrText()).toBe(`${HTTP_H5_URL}/pages/index/index?spread=${UID_OF_PROMOTER}`)
    // The white border is ten pixels of the thousand: the first dark cell starts there.
    const cells = canvas.drawn.filter(([n, , , w]) => n === 'fillRect' && w !== 1000) as [string, number, number][]
    expect(Math.min(...cells.map(([, x]) => x))).toBe(10)

    // Still short of the one second delay, so no poster canvas may exist yet.
    await elapse(900)
    expect(posterDrawings()).toEqual([])
    await until(() => expect(slides()[0]).toMatch(/^blob:fake\/canvas-/))
    expect(posterDrawings()).toEqual([[750, 1190]])
    const [steps] = posterSteps()
    expect(steps.filter(([n]) => n === 'drawImage')).toEqual([
      ['drawImage', BACKGROUNDS[0], 0, 0, 750, 1190],
      ['drawImage', expect.stringMatching(/^blob:fake\/canvas-/), 70, 750, 300, 300],
    ])
    expect(steps.filter(([n]) => n === 'fillText')).toEqual([
      ['fillText', '泽托拉小店', 410, 980],
      ['fillText', '邀请您加入', 410, 1020],
    ])
    expect(steps).toContainEqual(['font', '28px sans-serif'])
    // The QR code was exported first, so the last export is the poster's.
    expect(canvas.callsOf('canvasToTempFilePath').at(-1)![0]).toMatchObject({ fileType: 'jpg' })
    expect(slides().slice(1)).toEqual(BACKGROUNDS.slice(1))
    expect(ui.loading).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('draws a swiped slide from its downloaded background 300 ms later, and again on each visit, freeing the files it replaced', async () => {
    await open()
    await until(() => expect(slides()[0]).toMatch(/^blob:/))
    const first = slides()[0]
    await swipe(2)
    // The list starts with slide 1 because slide 0's first poster needed no download. Slide 1 is
    // fetched too, although the swipe only passes it.
    await until(() => expect(downloads()).toEqual([BACKGROUNDS[1], BACKGROUNDS[2]]))
    // Inside the 300 ms wait, so the one poster canvas is still slide 0's.
    await elapse(250)
    expect(posterDrawings()).toHaveLength(1)
    await until(() => expect(slides()[2]).toMatch(/^blob:fake\/canvas-/))
    // The downloaded copy is what was drawn; each drawing writes only its own slide.
    const drawnFrom = posterSteps().slice(1).map((steps) => steps[0][1])
    expect(drawnFrom.every((src) => String(src).startsWith('blob:fake/download-'))).toBe(true)
    expect(slides()[1]).toMatch(/^blob:fake\/canvas-/)
    expect(slides().slice(3)).toEqual(BACKGROUNDS.slice(3))
    // Posters drawn after a swipe show no loading indicator; both entries date from the opening.
    expect(ui.loadings.map((l) => l.title)).toEqual(['获取中', '海报生成中'])

    await swipe(-2)
    // Coming back gives slide 0 a new file, so the earlier poster is replaced and not reused.
    await until(() => expect(slides()[0]).not.toBe(first))
    expect(downloads().at(-1)).toBe(BACKGROUNDS[0])
    expect(slides()[0]).toMatch(/^blob:fake\/canvas-/)
    expect(revoked()).toContain(first)
    // Every downloaded background is freed once its poster is drawn.
    expect(revoked().filter((p) => String(p).startsWith('blob:fake/download-'))).toHaveLength(downloads().length)
  })

  it('draws one poster at a time: swipes during a drawing wait, only the latest is drawn after it', async () => {
    await open()
    await until(() => expect(slides()[0]).toMatch(/^blob:/))
    // Set only after slide 0's poster is finished, so the first export to be held is slide 1's.
    holdExports = true
    await swipe(1)
    await until(() => expect(heldExports).toHaveLength(1))
    await swipe(1)
    // Longer than the 300 ms wait, so slide 2 would be drawn by now if slide 1's export were not
    // holding it back.
    await elapse(400)
    await swipe(1)
    await elapse(400)
    // The two canvases belong to slides 0 and 1. Downloads are not held back by the running
    // drawing, as the next check shows.
    expect(posterDrawings()).toHaveLength(2)
    expect(downloads()).toEqual([BACKGROUNDS[1], BACKGROUNDS[2], BACKGROUNDS[3]])
    // Cleared before the release, so that slide 3's export passes straight through and needs no
    // release of its own.
    holdExports = false
    releaseExport()
    await until(() => expect(slides()[3]).toMatch(/^blob:fake\/canvas-/))
    expect(slides()[1]).toMatch(/^blob:fake\/canvas-/)
    // Slide 2 was left before its turn came: it keeps its background and its download is freed.
    expect(slides()[2]).toBe(BACKGROUNDS[2])
    // Slides 0, 1 and 3 were drawn.
    expect(posterDrawings()).toHaveLength(3)
    // The fake numbers downloads from 1, so the second one is slide 2's background.
    expect(revoked()).toContain('blob:fake/download-2')
  })

  it.each<[string, () => void, { toasts: string[]; slides: 'backgrounds' | 'none' }]>([
    ['the backgrounds fail to load', () => (banners = () => {}), { toasts: [], slides: 'none' }],
    ['the shop refuses the backgrounds', () => (banners = { code: 400, msg: '您还不是推广员' }), { toasts: [], slides: 'none' }],
    ['the QR code cannot be made', () => noContext.push(1000), { toasts: ['海报二维码生成失败！'], slides: 'backgrounds' }],
    ['the background cannot be measured', () => unmeasurable.push(BACKGROUNDS[0]), { toasts: ['无法获取图片信息'], slides: 'backgrounds' }],
    ['the poster cannot be exported', () => (failExports = true), { toasts: ['海报生成失败'], slides: 'backgrounds' }],
  ])('when %s: the indicator closes, the toast shows, no poster replaces a background', async (_case, arrange, expected) => {
    // Has to run before open(), which starts the loading, and after beforeEach, which would reset
    // the switch.
    arrange()
    await open()
    // Well past the one second delay, so a missing poster means it failed and not that it is still
    // to come.
    await elapse(2000)
    expect(ui.loading).toBeNull()
    expect(toasts()).toEqual(expected.toasts)
    expect(slides()).toEqual(expected.slides === 'none' ? [] : BACKGROUNDS)
    save()
    // Without a drawn poster, saving must not reach the photo album, even where a background is on
    // show.
    expect(images.callsOf('saveImageToPhotosAlbum')).toEqual([])
  })

  const retry = () => [...root().querySelectorAll<HTMLButtonElement>('.load-state button')].find((b) => b.textContent?.trim() === '重新加载')

  it.each<[string, unknown]>([
    ['fail to load', () => {}],
    ['are refused', { code: 400, msg: '您还不是推广员' }],
    ['come without their list', { code: 200, data: null }],
  ])('when the backgrounds %s: "重新加载" instead of an empty carousel, no message, and it loads them and draws slide 0', async (_case, answer) => {
    banners = answer
    await open()
    await elapse(2000)
    expect([slides(), toasts(), ui.loading]).toEqual([[], [], null])
    // The good list is put in place only after the failed load, so the slides can come from the
    // retry alone.
    banners = { code: 200, data: BACKGROUNDS.map((pic, i) => ({ id: i + 1, pic })) }
    retry()!.click()
    await until(() => expect(slides()).toHaveLength(5))
    expect(retry()).toBeUndefined()
    // One call from the opening and one from the button.
    expect(bannerCalls()).toHaveLength(2)
    await elapse(1200)
    await until(() => expect(posterDrawings()).toHaveLength(1))
  })

  it('after a failed code a swipe draws nothing, and saving says the poster is still being made', async () => {
    // Refuses the 1000 pixel canvas, the one the QR code is drawn on.
    noContext.push(1000)
    await open()
    await until(() => expect(toasts()).toEqual(['海报二维码生成失败！']))
    await swipe(1)
    await elapse(1000)
    // Without a code the swipe doesn't even fetch the background.
    expect(downloads()).toEqual([])
    expect(posterDrawings()).toEqual([])
    save()
    expect(toasts()).toEqual(['海报二维码生成失败！', '海报生成中'])
  })

  it('an empty background list gives an empty carousel, still makes the code, and says the picture cannot be read', async () => {
    banners = { code: 200, data: [] }
    await open()
    await elapse(1200)
    expect(slides()).toEqual([])
    expect(canvas.callsOf('createCanvas')).toEqual([[1000, 1000]])
    // With no first background there is nothing to measure, so this ends in the same message as an
    // unreadable picture.
    expect(toasts()).toEqual(['无法获取图片信息'])
    expect(ui.loading).toBeNull()
    save()
    expect(images.callsOf('saveImageToPhotosAlbum')).toEqual([])
  })

  it('a failed download after a swipe leaves the slide as it was', async () => {
    // Only slide 1 is affected: slide 0's first poster doesn't go through downloadFile.
    failingDownloads.push(BACKGROUNDS[1])
    await open()
    await until(() => expect(slides()[0]).toMatch(/^blob:/))
    await swipe(1)
    await elapse(1000)
    expect(posterDrawings()).toHaveLength(1)
    expect(slides()[1]).toBe(BACKGROUNDS[1])
    // A failure after a swipe stays silent, while a failure of the first poster shows a message.
    expect(toasts()).toEqual([])
  })

  it('saves only a drawn poster: "海报生成中" on a bare background, then "保存成功" or "保存失败"', async () => {
    await open()
    // Pressed straight after opening, while slide 0 still shows its bare background.
    save()
    expect(toasts()).toEqual(['海报生成中'])
    await until(() => expect(slides()[0]).toMatch(/^blob:/))
    save()
    await until(() => expect(toasts()).toEqual(['海报生成中', '保存成功']))
    // The file saved is exactly the one slide 0 shows.
    expect(images.callsOf('saveImageToPhotosAlbum')).toEqual([[{ filePath: slides()[0] }]])
    expect(ui.toasts[1].icon).toBe('success')
    // Replaced only after the first save has succeeded, so one test covers both outcomes.
    images.saveImageToPhotosAlbum = async () => {
      throw platformError('saveImageToPhotosAlbum', 'fail')
    }
    setImageService(images)
    save()
    await until(() => expect(toasts().at(-1)).toBe('保存失败'))
    expect(ui.toasts.at(-1)!.icon).not.toBe('success')
  })

  it('sends a logged-out promoter to the login and loads once the login comes while the page is open', async () => {
    await open({ loggedIn: false })
    await until(() => expect(routes().at(-1)).toBe(LOGIN))
    // Nothing is asked for until there is a login.
    expect(bannerCalls()).toEqual([])
    logIn()
    useStore().commit('LOGIN', { token: `token-${UID_OF_PROMOTER}` })
    useStore().commit('SETUID', UID_OF_PROMOTER)
    // The backgrounds are requested while the login page is still on top; back() then closes it
    // and the first poster follows.
    await until(() => expect(bannerCalls()).toEqual([{ page: 1, limit: 5 }]))
    await back()
    await until(() => expect(slides()[0]).toMatch(/^blob:/))
  })

  it('stops its timers and frees its pictures when it closes', async () => {
    await open()
    await until(() => expect(slides()[0]).toMatch(/^blob:/))
    const poster = slides()[0]
    await swipe(1)
    // The download has arrived but its 300 ms wait is still running, so closing now leaves both a
    // timer and a file to clear up.
    await until(() => expect(downloads()).toHaveLength(1))
    await back()
    await elapse(2000)
    // The one canvas is slide 0's; a timer that outlived the page would have added a second within
    // the 2000 ms.
    expect(posterDrawings()).toHaveLength(1)
    expect(revoked()).toEqual(expect.arrayContaining([poster, 'blob:fake/download-1']))
  })
})

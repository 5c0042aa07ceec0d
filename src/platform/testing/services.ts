// Fakes of the services a test wants to control. Each keeps the contract of the
// browser implementation (JSON values, https-only addresses, rejections as
// { errMsg }), so code tested against it behaves the same in the browser.
import { appRecord } from '@/pages'
import type { AppService, AppVersion } from '../app'
import { askSandboxShop, type AuthProvider, type AuthService, type ProviderProfile } from '../auth'
import type { CanvasService } from '../canvas'
import type { ChooseImageResult, ImageInfo, ImageService } from '../image'
import type { ChosenLocation, GeoPosition, LocationService } from '../location'
import type { PaymentService } from '../payment'
import type { Rect, RectService, ViewportOffset } from '../rect'
import type { RequestOptions, RequestResult, RequestService } from '../request'
import { settlePayment, type PaymentOutcome } from '../sandbox'
import { errorText, platformError, type PlatformError } from '../service'
import type { ShareResult, ShareService } from '../share'
import { jsonStorage, memoryTextStore, type StorageService } from '../storage'
import type { Insets, SystemInfo, SystemService } from '../system'
import { isHttpsUrl, mayLeaveFor, telHref, type UrlService } from '../url'
import { recorded, type Recorded } from './recorded'

export interface FakeStorage extends StorageService {
  /** The stored texts, as the browser would hold them. */
  entries: Map<string, string>
  /** While true, every write fails as a full storage does. */
  full: boolean
}

export function fakeStorage(initial: Record<string, unknown> = {}): FakeStorage {
  const entries = new Map(Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]))
  const memory = memoryTextStore(entries)
  const fake = {
    entries,
    full: false,
    ...jsonStorage({
      ...memory,
      set(key, text) {
        if (fake.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        memory.set(key, text)
      },
    }),
  }
  return fake
}

export type RequestHandler = (options: RequestOptions) => Partial<RequestResult> | Promise<Partial<RequestResult>>

/**
 * Answers every request, upload and download from one handler; the reply's status
 * defaults to 200. An upload reaches it as a POST whose data is the form fields
 * plus the file under its field name. A handler that throws or rejects fails the
 * call as a transport failure.
 */
export function fakeRequest(handler: RequestHandler): Recorded<RequestService> {
  let downloads = 0
  const answer = async (api: string, options: RequestOptions): Promise<RequestResult> => {
    try {
      const reply = await handler(options)
      return { statusCode: reply.statusCode ?? 200, data: reply.data ?? '', header: reply.header ?? {} }
    } catch (err) {
      throw platformError(api, errorText(err))
    }
  }
  return recorded<RequestService>({
    request: (options) => answer('request', options),
    uploadFile: ({ url, file, name, formData = {}, header, timeout }) =>
      answer('uploadFile', { url, method: 'POST', data: { ...formData, [name]: file }, header, timeout }),
    async downloadFile({ url, header, timeout }) {
      const { statusCode } = await answer('downloadFile', { url, method: 'GET', header, timeout })
      return { statusCode, tempFilePath: `blob:fake/download-${++downloads}` }
    },
  })
}

export type FakeSystemOptions = Partial<Omit<SystemInfo, 'safeAreaInsets'>> & { safeAreaInsets?: Partial<Insets> }

/** A phone-sized browser window (375 x 812) unless told otherwise. */
export function fakeSystem({ safeAreaInsets, ...overrides }: FakeSystemOptions = {}): SystemService {
  const info: SystemInfo = {
    platform: 'web',
    system: 'Chrome 120',
    statusBarHeight: 0,
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: overrides.windowWidth ?? 375,
    screenHeight: overrides.windowHeight ?? 812,
    pixelRatio: 3,
    ...overrides,
    safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0, ...safeAreaInsets },
  }
  return { getSystemInfoSync: () => ({ ...info, safeAreaInsets: { ...info.safeAreaInsets } }) }
}

/** Rectangles by selector, for layouts a DOM without layout cannot measure. */
export function fakeRects(table: Record<string, Rect | Rect[]>, offset: ViewportOffset = { scrollLeft: 0, scrollTop: 0 }): RectService {
  const all = (selector: string) => {
    const found = table[selector]
    return found === undefined ? [] : Array.isArray(found) ? found : [found]
  }
  return {
    boundingRect: async (selector) => all(selector)[0] ?? null,
    boundingRects: async (selector) => all(selector),
    viewportOffset: async () => ({ ...offset }),
  }
}

export interface FakeUrl extends Recorded<UrlService> {
  /** Addresses actually opened (https only). */
  opened: string[]
  /** Addresses the page was led to (https or the fake origin). */
  left: string[]
  /** tel: addresses dialled. */
  dialled: string[]
  clipboard: string
}

/** The app's origin is `origin` ("http://127.0.0.1:8080" when absent). */
export function fakeUrl(origin = 'http://127.0.0.1:8080'): FakeUrl {
  const fake = recorded<UrlService>({
    async openURL(url) {
      if (!isHttpsUrl(url)) return false
      fake.opened.push(url)
      return true
    },
    async makePhoneCall({ phoneNumber }) {
      const href = telHref(phoneNumber)
      if (!href) throw platformError('makePhoneCall', 'invalid phone number')
      fake.dialled.push(href)
    },
    async setClipboardData({ data }) {
      fake.clipboard = data
    },
    async getClipboardData() {
      return { data: fake.clipboard }
    },
    async leaveFor(url) {
      if (!mayLeaveFor(url, origin)) return false
      fake.left.push(url)
      return true
    },
    appOrigin: () => origin,
  }) as FakeUrl
  fake.opened = []
  fake.left = []
  fake.dialled = []
  fake.clipboard = ''
  return fake
}

export interface FakeImageOptions {
  /** The answers of successive picks: the files chosen, or 'cancel'. A pick with no answer left is a cancel. */
  picks?: Array<File[] | 'cancel'>
  /** Sizes of the pictures getImageInfo knows; any other does not load. */
  sizes?: Record<string, { width: number; height: number }>
}

export function fakeImage({ picks = [], sizes = {} }: FakeImageOptions = {}): Recorded<ImageService> {
  const queue = [...picks]
  return recorded<ImageService>({
    async chooseImage({ count = 9 } = {}): Promise<ChooseImageResult> {
      const pick = queue.shift() ?? 'cancel'
      if (pick === 'cancel') throw platformError('chooseImage', 'cancel')
      const files = pick.slice(0, count)
      return { tempFiles: files, tempFilePaths: files.map((file) => `blob:fake/${file.name}`) }
    },
    async previewImage({ urls }) {
      if (urls.length === 0) throw platformError('previewImage', 'no pictures')
    },
    async getImageInfo({ src }): Promise<ImageInfo> {
      const size = sizes[src]
      if (!size) throw platformError('getImageInfo', 'the picture did not load')
      return { ...size, path: src }
    },
    async saveImageToPhotosAlbum() {},
  })
}

export interface FakeLocationOptions {
  /** Where the device is, or the failure getLocation gives; a spot in Shanghai when absent. */
  position?: GeoPosition | PlatformError
  /** The place the shopper picks; absent: they cancel. */
  chosen?: ChosenLocation
}

export function fakeLocation({ position = { latitude: 31.2304, longitude: 121.4737, accuracy: 30 }, chosen }: FakeLocationOptions = {}): Recorded<LocationService> {
  return recorded<LocationService>({
    async getLocation() {
      if ('errMsg' in position) throw position
      return { ...position }
    },
    async chooseLocation() {
      if (!chosen) throw platformError('chooseLocation', 'cancel')
      return { ...chosen }
    },
    async openLocation() {},
  })
}

/** One drawing step on a fake canvas: the context method or property and its arguments. */
export type DrawStep = [name: string, ...args: unknown[]]

export interface FakeCanvas extends Recorded<CanvasService> {
  /** Every step drawn on the canvases made, in order; pictures appear as their `src`. */
  drawn: DrawStep[]
}

/**
 * Canvases that record what is drawn on them (jsdom draws nothing). Pictures whose address is in
 * `failing` do not load.
 */
export function fakeCanvas({ failing = [] as string[] } = {}): FakeCanvas {
  let exported = 0
  const drawn: DrawStep[] = []
  const context = new Proxy({} as Record<string, unknown>, {
    get(target, name) {
      if (typeof name !== 'string') return undefined
      if (name in target) return target[name]
      if (name === 'measureText') return (text: string) => ({ width: String(text).length * 10 })
      return (...args: unknown[]) => void drawn.push([name, ...args.map((a) => (a && typeof a === 'object' && 'src' in a ? (a as { src: unknown }).src : a))])
    },
    set(target, name, value) {
      if (typeof name === 'string') {
        target[name] = value
        drawn.push([name, value])
      }
      return true
    },
  })
  const fake = recorded<CanvasService>({
    canvasToTempFilePath: async () => ({ tempFilePath: `blob:fake/canvas-${++exported}` }),
    createCanvas: (width, height) => ({ width, height, getContext: () => context }) as unknown as HTMLCanvasElement,
    async loadImage(src) {
      if (failing.includes(src)) throw platformError('loadImage', 'the picture did not load')
      return { src } as unknown as CanvasImageSource
    },
    revokeTempFilePath() {},
  })
  return Object.assign(fake, { drawn })
}

/** A share that goes out the way given, or is cancelled by the shopper. */
export function fakeShare(via: ShareResult['via'] | 'cancel' = 'sheet'): Recorded<ShareService> {
  return recorded<ShareService>({
    async share() {
      if (via === 'cancel') throw platformError('share', 'cancel')
      return { via }
    },
  })
}

/** The provider answers with the given outcome at once; a confirm runs the caller's settle call. */
/** Pays with the answers given in turn (the last one repeats). */
export function fakePayment(...outcomes: PaymentOutcome[]): Recorded<PaymentService> {
  const queue = outcomes.length ? [...outcomes] : (['confirm'] as PaymentOutcome[])
  return recorded<PaymentService>({
    async requestPayment({ settle }) {
      const outcome = queue.length > 1 ? queue.shift()! : queue[0]
      await settlePayment(outcome, settle)
      return { errMsg: 'requestPayment:ok' }
    },
  })
}

/**
 * How the fake provider answers a sign-in: as an identity the demo shop knows (the shop issues
 * the profile, proof and all), with a profile given as it is, or failing in one of its ways;
 * "noProfile" signs in and then refuses the profile.
 */
export type FakeAuthAnswer = { identity: string } | { profile: ProviderProfile } | 'fail' | 'cancel' | 'timeout' | 'noProfile'

export function fakeAuth(answer: FakeAuthAnswer = { identity: 'bound' }): Recorded<AuthService> {
  let held: { provider: AuthProvider; userInfo: ProviderProfile } | null = null
  return recorded<AuthService>({
    async login({ provider }) {
      held = null
      if (answer === 'cancel') throw platformError('login', 'cancel')
      if (answer === 'fail') throw platformError('login', 'refused by the provider')
      if (answer === 'timeout') throw platformError('login', 'timeout')
      if (answer !== 'noProfile') {
        held = { provider, userInfo: 'profile' in answer ? answer.profile : await askSandboxShop(provider, answer.identity) }
      }
      return { errMsg: 'login:ok' }
    },
    async getUserInfo({ provider }) {
      const signedIn = held
      held = null
      if (!signedIn || signedIn.provider !== provider) throw platformError('getUserInfo', 'not signed in')
      return { errMsg: 'getUserInfo:ok', userInfo: signedIn.userInfo }
    },
  })
}

export function fakeApp(version: Partial<AppVersion> = {}): AppService {
  const installed = { versionName: appRecord.versionName, versionCode: appRecord.versionCode, ...version }
  return { getAppVersion: () => ({ ...installed }) }
}

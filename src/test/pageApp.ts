// Helpers of the page tests: opening a page over a stand-in home with the message box kit as the
// app does (`startApp`, `usePageApp`), what it shows, and what it asked of the demo shop
// (`watchRequests`) or of a shop whose replies the test hands out (`handOutReplies`).
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { createApp, h, nextTick, reactive } from 'vue'
import BaseView from '@/components/base-view/index.vue'
import { resetRouter } from '@/pages/components/qv-messagebox/router'
import { setUpMessageBox } from '@/pages/components/qv-messagebox/setup'
import { defineApp, getCurrentPages, push, relaunch, settled } from '@/platform/host'
import { resetApp } from '@/platform/host/app'
import { callHooks } from '@/platform/host/hooks'
import { stack } from '@/platform/host/host'
import { browserRequest, setRequestService, type RequestOptions, type RequestService } from '@/platform/request'
import { setStorageSync } from '@/platform/storage'
import { fakeRequest, type FakeUi } from '@/platform/testing'
import { LOGIN_STATUS, UID, USER_INFO } from '@/config/cache'
import { API_PREFIX, operations, type OperationName } from '@/server_api/operations'
import { createAppStore } from '@/store'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { logInForTest } from '@/test/login'
import { useFakeUi } from '@/test/ui'
import type { DemoServer } from '../../demo-server/server'

export const HOME = '/pages/index/index'
/** The message box kit's overlay page. */
export const OVERLAY = '/pages/components/qv-messagebox/messageView/app-message-view'

let undoInstall: (() => void) | null = null

/**
 * Defines the app record (theme, bar height) and installs the message box kit with
 * `overlayPath` as its overlay page, as the app's start does; answers the app's data. `stopApp`
 * undoes it.
 */
export function installMessageKit(overlayPath = OVERLAY): Record<string, unknown> {
  const data = reactive<Record<string, unknown>>({ theme: 'theme1', navHeight: 91 })
  defineApp(data)
  // The kit installs on an app record of its own.
  undoInstall = setUpMessageBox(createApp(BaseView), overlayPath, data)
  return data
}

/** Lets the host's navigations and the message box kit's callbacks run. */
export async function flushHost(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await settled()
    await Promise.resolve()
    await nextTick()
  }
}

/** Mounts the host with the message box kit over a stand-in home, as the app starts. */
export async function startApp(): Promise<void> {
  installMessageKit()
  // The stand-in home is a plain render function.
  usePageComponent(HOME, () => h(BaseView, { 'data-theme': 'theme1' }, () => [h('p', { class: 'home' }, '首页')]))
  mountHost()
  await relaunch(HOME)
}

/** Unmounts the host and undoes the kit's install, the app record and the kit's router state. */
export function stopApp(): void {
  unmountHost()
  undoInstall?.()
  undoInstall = null
  resetRouter()
  resetApp()
}

/** Pushes the page and answers its root element. */
export async function openPage(path: string): Promise<HTMLElement> {
  const result = await push(path)
  expect(result.ok).toBe(true)
  return pageRoot(path)
}

export function pageRoot(path: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[data-route="${path.slice(1)}"]`)
  if (!el) throw new Error(`${path} is not open`)
  return el
}

export const routes = () => getCurrentPages().map((p) => '/' + p.route)

export function reachBottom(path: string): void {
  const page = stack.find((p) => '/' + p.route === path)
  if (!page) throw new Error(`${path} is not on the stack`)
  callHooks(page.hooks.reachBottom)
}

/** The texts of the matching elements under `root`, blanks folded. */
export const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim())

const operationByRequest = new Map(Object.entries(operations).map(([name, def]) => [`${def.method} ${API_PREFIX}${def.path}`, name as OperationName]))

/** The operation of the table a request is for, by its method and path; null for any other address. */
export function operationOf(options: RequestOptions): OperationName | null {
  return operationByRequest.get(`${options.method ?? 'GET'} ${new URL(options.url).pathname}`) ?? null
}

export interface Sent {
  operation: OperationName | null
  /** The address's path, for a test that follows an API path rather than an operation. */
  path: string
  data: unknown
  reply: Promise<unknown>
}

/**
 * Keeps the real request service (or the one given) and records each call: which operation, with
 * what, and its reply. `settled()` waits for every reply so far and lets the page read them.
 */
export function watchRequests(real: RequestService = browserRequest()): { sent: Sent[]; asked(name: OperationName): unknown[]; settled(): Promise<void> } {
  const sent: Sent[] = []
  setRequestService({
    ...real,
    request(options: RequestOptions) {
      const reply = real.request(options)
      sent.push({ operation: operationOf(options), path: new URL(options.url).pathname, data: options.data, reply })
      return reply
    },
  })
  return {
    sent,
    asked: (name) => sent.filter((s) => s.operation === name).map((s) => s.data),
    async settled() {
      await vi.waitFor(async () => {
        const count = sent.length
        await Promise.allSettled(sent.map((s) => s.reply))
        // The page reads a reply in later tasks and may ask again meanwhile.
        await new Promise((resolve) => setTimeout(resolve))
        expect(sent.length).toBe(count)
      })
    },
  }
}

export interface HandedOut {
  operation: OperationName
  data: Record<string, unknown>
  /** Answers with an envelope of this code (200: success) around `data`. */
  answer(data: unknown, code?: number): void
  /** Fails as a lost connection. */
  fail(): void
}

/**
 * A shop whose every reply the test hands out, in any order, so a test can let a reply arrive
 * after the page has moved on. Answers the calls so far, oldest first.
 */
export function handOutReplies(): HandedOut[] {
  const asked: HandedOut[] = []
  setRequestService(
    fakeRequest(
      (options) =>
        new Promise((resolve, reject) => {
          asked.push({
            operation: operationOf(options)!,
            data: (options.data ?? {}) as Record<string, unknown>,
            answer: (data, code = 200) => resolve({ data: { code, msg: code === 200 ? 'ok' : '请求被拒绝', data } }),
            fail: () => reject(new Error('offline')),
          })
        }),
    ),
  )
  return asked
}

/** Stores a login under the app's keys, as the app finds one at start, without a shop to ask. */
export function storeLogin(uid = 1, nickname = '泽托拉小店'): void {
  setStorageSync(LOGIN_STATUS, `token-${uid}`)
  setStorageSync(UID, uid)
  setStorageSync(USER_INFO, { uid, nickname })
}

/**
 * Starts the app as a phone that kept the login of `storeLogin` (or none, with `loggedIn: false`)
 * and opens the page, without a shop to ask: for the tests whose replies are handed out.
 */
export async function openWithStoredLogin(path: string, { loggedIn = true } = {}): Promise<HTMLElement> {
  if (loggedIn) storeLogin()
  createAppStore()
  await startApp()
  return openPage(path)
}

/** Lets the replies already handed out reach the page (a few turns of the event loop, no waiting). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Logs in (the demo account, or the account named), starts the app, opens the page and waits for
 * its replies; answers the watched requests. `through` is the request service to watch instead of
 * the real one.
 */
export async function openLoggedIn(server: DemoServer, path: string, options: { account?: string; through?: RequestService } = {}) {
  return (await openWithLogin(server, path, options)).requests
}

/** As `openLoggedIn`, answering the login too. */
export async function openWithLogin(server: DemoServer, path: string, options: { account?: string; through?: RequestService } = {}) {
  const login = logInForTest(server, { account: options.account })
  const requests = watchRequests(options.through)
  await startApp()
  expect((await push(path)).ok).toBe(true)
  await requests.settled()
  return { requests, login }
}

export interface PageAppOptions {
  /** The pages the page under test leads to, drawn as recording stand-ins: path -> name. */
  standIns?: Record<string, string>
  /** Every request waits for the test to hand out its reply (`handOutReplies`), in `asked`. */
  handOut?: boolean
}

/**
 * Call at the top of a page test file whose tests start the app (`startApp`): before each test
 * the console's log is silenced, a fake UI set (`ui`), the stand-ins put in and, with `handOut`,
 * the requests held for the test (`asked`); after each the questions left open are cancelled,
 * the app stops, the timers are real again and the mocks restored.
 */
export function usePageApp(options: PageAppOptions = {}): { readonly ui: FakeUi; readonly asked: HandedOut[] } {
  const ui = useFakeUi()
  let asked: HandedOut[] | undefined
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    for (const [path, name] of Object.entries(options.standIns ?? {})) usePageComponent(path, recordingPage(name, []))
    if (options.handOut) asked = handOutReplies()
  })
  afterEach(() => {
    for (const modal of ui.modals) modal.cancel()
    stopApp()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  return {
    get ui() {
      return ui
    },
    get asked() {
      if (!asked) throw new Error('The requests are held before each test with `handOut`: use them inside a test')
      return asked
    },
  }
}

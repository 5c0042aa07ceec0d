// @vitest-environment node
// The static pages as a browser runs them: each test parses the page's HTML in its own window and
// runs the scripts its <script> tags name, in their order, with the build's settings file. fetch,
// the WeChat bridge and the outside scripts' arrival are the test's; navigation away is recorded,
// since a DOM without a network cannot follow it.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { DEFAULT_IP_LOOKUP_URL, DEFAULT_WECHAT_JSSDK_URL, resolveStaticPageSettings, settingsScript, SETTINGS_GLOBAL } from './static-pages'

/**
 * The globals are optional because a page starts without them: settings are set by the run, wx and
 * returnCitySN only once a test lets an outside script arrive. fetch is dropped from Window so
 * that the stub, which answers with text() alone, can be assigned.
 */
interface PageWindow extends Omit<Window, 'fetch'> {
  eval(source: string): unknown
  fetch: unknown
  Event: typeof Event
  wx?: unknown
  returnCitySN?: unknown
  [SETTINGS_GLOBAL]?: unknown
}
// jsdom ships without type declarations; this is the part of it the tests use.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  /**
   * With "outside-only", jsdom provides window.eval but runs no script tag itself, so open decides
   * what runs and in which order.
   */
  JSDOM: new (html: string, options: { url: string; runScripts: 'outside-only' }) => { window: PageWindow }
}

const ORIGIN = 'http://shop.test'
const PAGE = `${ORIGIN}/static/html/authorize.html`
/**
 * On the page's own origin, because the default settings leave httpRequestUrl empty.
 */
const EXCHANGE = `${ORIGIN}/api/front/authorize/login/authorize/login`
const CASH = '/pages/users/user_cash/index'

const fileOf = (name: string) => readFileSync(new URL(`../public/static/html/${name}`, import.meta.url), 'utf8')

interface Call {
  url: string
  /**
   * Kept just as the page passed it, so a toEqual on the calls also catches an extra or missing
   * header.
   */
  init: { method?: string; headers?: Record<string, string>; body?: unknown }
}

interface OpenOptions {
  /**
   * Written to sessionStorage before any script runs, as if an earlier load of the tab had left it
   * there.
   */
  session?: Record<string, string>
  /** The settings object as the page sees it; the build's own settings file by default. */
  settings?: Record<string, unknown>
  /** What the exchange answers: a reply body (text or JSON) or an error the request fails with. */
  reply?: unknown
}

/**
 * Loads one page and returns handles on what it did. The page's scripts run synchronously in here,
 * so a redirect on first load is already recorded on return, while whatever follows the exchange
 * needs an awaited settle().
 */
function open(page: 'authorize.html' | 'pc.html', url: string, options: OpenOptions = {}) {
  const { window } = new JSDOM(fileOf(page), { url, runScripts: 'outside-only' })
  // Must come before the scripts run, since they read the stored values as they start.
  for (const [key, value] of Object.entries(options.session ?? {})) window.sessionStorage.setItem(key, value)

  const logs: unknown[][] = []
  const record = (...args: unknown[]) => void logs.push(args)
  // All four levels feed one list, so the tests check what was logged and not at which level.
  Object.defineProperty(window, 'console', { value: { log: record, error: record, warn: record, info: record } })

  const calls: Call[] = []
  window.fetch = async (address: string, init: Call['init']) => {
    calls.push({ url: address, init })
    // Thrown inside an async function, this becomes a rejected promise, which is how a real fetch
    // reports a network failure.
    if (options.reply instanceof Error) throw options.reply
    // Text goes out untouched, so a test can answer with something that is not JSON. A missing
    // reply becomes the text "null", which parses to null.
    const body = typeof options.reply === 'string' ? options.reply : JSON.stringify(options.reply ?? null)
    return { text: async () => body }
  }

  // Location cannot be replaced in a window, so each script sees one whose navigations are noted.
  const navigations: string[] = []
  const real = window.location
  const location = {
    // Relative targets are resolved against the page's address, so the tests can compare absolute
    // ones. The window itself stays where it is.
    replace: (to: string) => void navigations.push(new URL(to, real.href).href),
    assign: (to: string) => void navigations.push(new URL(to, real.href).href),
  }
  for (const key of ['href', 'origin', 'protocol', 'host', 'hostname', 'port', 'pathname', 'search', 'hash'] as const) {
    // Getters read the real location at each access, so an address the page has rewritten in place
    // shows up at once. They have no setter, so only replace and assign are recorded as
    // navigations.
    Object.defineProperty(location, key, { get: () => real[key], enumerable: true })
  }
  // The parameter named location shadows the window's own inside the script. A script's top-level
  // declarations stay local to this wrapper, so scripts share values through window only. The line
  // break before the closing brace keeps a trailing line comment from swallowing it.
  const run = (source: string) => window.eval(`(function (location) {\n${source}\n}).call(window, window.__location)`)
  Object.assign(window, { __location: location })

  // Taken before anything runs; requested() later subtracts this list to find the tags the page
  // added.
  const scripts = [...window.document.querySelectorAll('script[src]')].map((s) => s.getAttribute('src')!)
  for (const src of scripts) {
    // Assigned directly, without resolveStaticPageSettings, so a test can give the page an address
    // that the build itself would have refused.
    if (src === 'settings.js' && options.settings) window[SETTINGS_GLOBAL] = options.settings
    else if (src === 'settings.js') run(settingsScript(resolveStaticPageSettings({})))
    else run(fileOf(src))
  }

  /** Scripts the page added itself, that is the outside ones it asked for. */
  const requested = () => [...window.document.querySelectorAll('script[src]')].map((s) => s as HTMLScriptElement).filter((s) => !scripts.includes(s.getAttribute('src')!))

  /** Lets the outside script at `src` arrive: `define` plays what it defines, then it "loads". */
  function arrive(src: string, define: () => void) {
    // The src property is the resolved absolute address, so src must be given in full, as the
    // default addresses are.
    const script = requested().find((s) => s.src === src)
    if (!script) throw new Error(`the page did not ask for ${src}`)
    define()
    // The event comes from the page's own window because jsdom does not accept one built in
    // another realm. It follows define(), so a load handler finds the global in place.
    script.dispatchEvent(new window.Event('load'))
  }

  const handOffs: string[] = []
  const bridge = () => ({
    miniProgram: {
      navigateTo(o: { url: string; success?: (r: unknown) => void }) {
        handOffs.push(o.url)
        // Reports success synchronously, within the navigateTo call.
        o.success?.({ errMsg: 'navigateTo:ok' })
      },
    },
  })
  /** The JS-SDK arrives with a mini-program bridge that records the hand-offs. */
  const sdkArrives = () => arrive(DEFAULT_WECHAT_JSSDK_URL, () => (window.wx = bridge()))

  // A plain copy, which can be passed as the session option of another open to play the next load
  // of the same tab.
  const session = () => Object.fromEntries(Object.keys(window.sessionStorage).map((k) => [k, window.sessionStorage.getItem(k)!]))
  // Each argument is turned into text, so the token checks also cover the message of a logged
  // error.
  const printed = () => logs.map((args) => args.map(String).join(' '))
  return { window, calls, navigations, handOffs, logs, printed, requested, arrive, sdkArrives, session }
}

/**
 * A zero timeout fires after the pending promise callbacks. That is enough for the whole exchange,
 * since the fetch stub and its text() resolve without timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * What the mini-program opens: a token but no code or state, which appear only on the return from
 * WeChat.
 */
const firstLoad = `${PAGE}?orgType=brokerage&appid=wx5f1e&token=tok-secret-1`

/**
 * The query values come out decoded, so a test that cares about the escaping has to look at the
 * raw address instead.
 */
function authorizeAddress(address: string) {
  const url = new URL(address)
  return { url, base: url.origin + url.pathname, query: Object.fromEntries(url.searchParams) }
}

describe('the authorisation page on its first load', () => {
  it('keeps the three values, takes the token out of the address and sends the browser to WeChat', () => {
    const page = open('authorize.html', firstLoad)
    expect(page.session()).toMatchObject({ orgType: 'brokerage', appid: 'wx5f1e', token: 'tok-secret-1' })
    expect(page.window.location.href).toBe(`${PAGE}?orgType=brokerage&appid=wx5f1e`)
    expect(page.calls).toEqual([])
    expect(page.navigations).toHaveLength(1)

    const { url, base, query } = authorizeAddress(page.navigations[0])
    expect(base).toBe('https://open.weixin.qq.com/connect/oauth2/authorize')
    // Checked on the raw text because the parsed query hides the escaping. The closing "&" proves
    // that the return address is the bare page, without orgType or appid.
    expect(page.navigations[0]).toContain('redirect_uri=' + encodeURIComponent(PAGE) + '&')
    expect(query).toEqual({ appid: 'wx5f1e', redirect_uri: PAGE, response_type: 'code', scope: 'snsapi_base', state: page.session().oauthState })
    expect(query.state).toMatch(/^[0-9a-f]{32}$/)
    expect(url.hash).toBe('#wechat_redirect')
    expect(page.printed().join('\n')).not.toContain('tok-secret-1')
  })

  it('draws a new state for every authorisation', () => {
    // Each open has its own window and storage, so the two states are drawn independently.
    const states = [open('authorize.html', firstLoad), open('authorize.html', firstLoad)].map((p) => p.session().oauthState)
    expect(states[0]).not.toBe(states[1])
  })

  it.each([
    ['first of several keys', `${PAGE}?token=t1&orgType=brokerage&appid=wx1`, `${PAGE}?orgType=brokerage&appid=wx1`],
    ['last key', `${PAGE}?orgType=brokerage&appid=wx1&token=t1`, `${PAGE}?orgType=brokerage&appid=wx1`],
    ['the only key', `${PAGE}?token=t1`, PAGE],
    ['a key before a fragment', `${PAGE}?orgType=brokerage&token=t1#top`, `${PAGE}?orgType=brokerage#top`],
    ['a key after "|"', `${PAGE}?orgType=brokerage|token=t1&appid=wx1`, `${PAGE}?orgType=brokerage&appid=wx1`],
    ['a key inside the fragment', `${PAGE}?orgType=brokerage#/x?token=t1`, `${PAGE}?orgType=brokerage#/x`],
    ['a key given twice', `${PAGE}?token=t1&orgType=brokerage&token=t2`, `${PAGE}?orgType=brokerage`],
  ])('takes the token out of the address as the %s', (_case, address, cleaned) => {
    // The stored orgType covers the address that holds nothing but a token, which would otherwise
    // name no known type.
    const page = open('authorize.html', address, { session: { orgType: 'brokerage' } })
    // Holds for the key given twice as well: t1 is kept, t2 is ignored, and both leave the
    // address.
    expect(page.session().token).toBe('t1')
    expect(page.window.location.href).toBe(cleaned)
  })
})

describe('reading the query', () => {
  it.each([
    ['plus signs', 'wx+a+b', 'wx a b'],
    ['"%20"', 'wx%20a', 'wx a'],
    ['both, beside other escapes', 'a+b%20c%2Bd%26e', 'a b c+d&e'],
    ['a value ending at ";"', 'wx1;x=2', 'wx1'],
    ['a value ending at "#"', 'wx1#frag', 'wx1'],
  ])('reads %s', (_case, raw, value) => {
    const page = open('authorize.html', `${PAGE}?orgType=brokerage&appid=${raw}&token=t`)
    // In "a+b%20c%2Bd%26e" the bare plus becomes a space while %2B stays a plus, giving "a b
    // c+d&e". Turning pluses into spaces after unescaping would lose the real one.
    expect(page.session().appid).toBe(value)
    expect(authorizeAddress(page.navigations[0]).query.appid).toBe(value)
    // The parsed query reads both "+" and "%20" as a space; only the raw text shows that the page
    // writes "%20".
    expect(page.navigations[0]).toContain('?appid=' + encodeURIComponent(value) + '&')
  })

  it.each([
    ['missing', `${PAGE}?orgType=brokerage`],
    ['empty', `${PAGE}?orgType=brokerage&appid=&token=t`],
    ['badly escaped', `${PAGE}?orgType=brokerage&appid=%E4%zz`],
    ['only part of a longer name', `${PAGE}?orgType=brokerage&xappid=other`],
  ])('keeps the stored value when the key is %s', (_case, address) => {
    // A key that yields no usable value must not overwrite what an earlier load stored. The xappid
    // case shows that the name has to match in full.
    const page = open('authorize.html', address, { session: { appid: 'wx-stored' } })
    expect(page.session().appid).toBe('wx-stored')
    expect(authorizeAddress(page.navigations[0]).query.appid).toBe('wx-stored')
  })
})

describe('the return from WeChat', () => {
  // What a first load leaves in the tab before WeChat sends the browser back; a1b2c3 stands for
  // the state it drew.
  const tab = { orgType: 'brokerage', appid: 'wx5f1e', token: 'tok-secret-1', oauthState: 'a1b2c3' }

  it.each([
    ['a number', 200],
    ['a text', '200'],
  ])('exchanges the code once and hands the openId off with code 200 as %s', async (_case, code) => {
    const page = open('authorize.html', `${PAGE}?code=0a1%2Bb&state=a1b2c3`, {
      session: tab,
      reply: { code, msg: 'ok', data: { openId: 'oA+b/c&type=reward' } },
    })
    await settle()
    // The code arrives as 0a1%2Bb, is read as 0a1+b and is escaped again for the exchange.
    // Comparing the whole list also proves there was a single request.
    expect(page.calls).toEqual([
      { url: `${EXCHANGE}?code=${encodeURIComponent('0a1+b')}`, init: { method: 'GET', headers: { 'Content-Type': 'application/json', 'Authori-zation': 'tok-secret-1' } } },
    ])
    expect(page.session().openId).toBe('oA+b/c&type=reward')
    expect(page.session().oauthState).toBeUndefined()
    expect(page.printed()).toContain('授权成功')
    expect(page.navigations).toEqual([])

    // The hand-off has to wait for the SDK, because the bridge does not exist until it arrives.
    page.sdkArrives()
    await settle()
    // This openId contains "&type=reward" on purpose. Unescaped, it would add a second type to the
    // cash page's address; escaped, the only type is the stored brokerage.
    expect(page.handOffs).toEqual([`${CASH}?openId=${encodeURIComponent('oA+b/c&type=reward')}&type=brokerage`])
    expect(page.printed().join('\n')).not.toContain('tok-secret-1')
  })

  it('sends the exchange to the shop server of the settings', async () => {
    // The slash at the end of the setting is dropped when it is resolved, so the exchange address
    // below has no double slash.
    const settings = { ...resolveStaticPageSettings({ VITE_HTTP_REQUEST_URL: 'https://api.shop.test/' }) }
    const page = open('authorize.html', `${PAGE}?code=c1&state=a1b2c3`, { session: tab, settings, reply: { code: 200, data: { openId: 'o1' } } })
    await settle()
    expect(page.calls.map((c) => c.url)).toEqual(['https://api.shop.test/api/front/authorize/login/authorize/login?code=c1'])
  })

  it.each([
    ['another state', { ...tab, oauthState: 'a1b2c3' }, `${PAGE}?code=c1&state=evil`],
    ['a state this tab never sent', { orgType: 'brokerage', appid: 'wx5f1e', token: 't' }, `${PAGE}?code=c1&state=a1b2c3`],
    ['no state', tab, `${PAGE}?code=c1`],
  ])('ignores a return with %s: no exchange and no new authorisation', async (_case, session, address) => {
    // The reply would succeed, so the missing openId below shows that the state check came first
    // and not that the exchange failed.
    const page = open('authorize.html', address, { session, reply: { code: 200, data: { openId: 'o1' } } })
    await settle()
    expect(page.calls).toEqual([])
    expect(page.navigations).toEqual([])
    expect(page.requested()).toEqual([])
    expect(page.session().openId).toBeUndefined()
  })

  it('accepts a state once, so a replayed return link exchanges nothing', async () => {
    // The request fails on purpose: no openId gets stored, so only the spent state can be what
    // stops the replay.
    const first = open('authorize.html', `${PAGE}?code=c1&state=a1b2c3`, { session: tab, reply: new TypeError('Failed to fetch') })
    await settle()
    const replay = open('authorize.html', `${PAGE}?code=c1&state=a1b2c3`, { session: first.session(), reply: { code: 200, data: { openId: 'o1' } } })
    await settle()
    expect(first.calls).toHaveLength(1)
    expect(replay.calls).toEqual([])
  })

  it('stops when WeChat comes back without a code', async () => {
    const page = open('authorize.html', `${PAGE}?state=a1b2c3`, { session: tab })
    await settle()
    expect(page.calls).toEqual([])
    expect(page.navigations).toEqual([])
    expect(page.printed()).toContain('授权失败')
  })

  it('starts one fresh authorisation after a refused exchange, and stops after the second', async () => {
    const refused = { code: 400, msg: '授权码无效', data: null }
    const first = open('authorize.html', `${PAGE}?code=c1&state=a1b2c3`, { session: tab, reply: refused })
    await settle()
    expect(first.calls).toHaveLength(1)
    expect(first.printed()).toContain('授权失败')
    expect(first.navigations).toHaveLength(1)
    const state = authorizeAddress(first.navigations[0]).query.state
    expect(state).toBe(first.session().oauthState)

    // Continues from the first load's storage, which holds both the new state and the count of
    // restarts. With an empty session the second refusal would look like the first.
    const second = open('authorize.html', `${PAGE}?code=c2&state=${state}`, { session: first.session(), reply: refused })
    await settle()
    expect(second.calls).toHaveLength(1)
    expect(second.printed()).toContain('授权失败')
    expect(second.navigations).toEqual([])
    expect(second.requested()).toEqual([])
  })

  it('lets a new start from the mini-program try again after it stopped', async () => {
    // A restart count of 1 means the one retry is used up. Loading the page with firstLoad clears
    // that, so the refusal below may again start one authorisation.
    const stopped = { ...tab, oauthRestarts: '1' }
    const again = open('authorize.html', firstLoad, { session: stopped })
    expect(again.navigations).toHaveLength(1)
    const state = again.session().oauthState
    const refusedOnce = open('authorize.html', `${PAGE}?code=c3&state=${state}`, { session: again.session(), reply: { code: 400, data: null } })
    await settle()
    expect(refusedOnce.navigations).toHaveLength(1)
  })

  it.each([
    ['the request fails', new TypeError('Failed to fetch')],
    ['the answer is not JSON', '<html>502 Bad Gateway</html>'],
  ])('logs "error" and leaves the page when %s', async (_case, reply) => {
    const page = open('authorize.html', `${PAGE}?code=c1&state=a1b2c3`, { session: tab, reply })
    await settle()
    expect(page.calls).toHaveLength(1)
    // The failure comes from the page's own realm, so it is no Error of the test's.
    expect(page.logs.find((args) => args[0] === 'error')?.[1]).toHaveProperty('message', expect.any(String))
    // A failure of this kind does not use the retry: unlike a refusal, it starts no new
    // authorisation.
    expect(page.navigations).toEqual([])
    expect(page.requested()).toEqual([])
  })

  it.each([
    ['code 200 without an openId', { code: 200, data: {} }],
    ['code 200 without data', { code: 200, data: null }],
    ['a null reply', null],
  ])('counts %s as a refusal', async (_case, reply) => {
    const page = open('authorize.html', `${PAGE}?code=c1&state=a1b2c3`, { session: tab, reply })
    await settle()
    expect(page.printed()).toContain('授权失败')
    expect(page.session().openId).toBeUndefined()
    // The one navigation is the fresh authorisation that a refusal is allowed.
    expect(page.navigations).toHaveLength(1)
  })
})

describe('a later load of the same tab', () => {
  it('hands the stored openId off at once, whatever the address carries', async () => {
    // The stored openId takes precedence, so the code and state in the address are neither checked
    // nor exchanged.
    const session = { orgType: 'reward', appid: 'wx5f1e', token: 't', openId: 'o-kept' }
    const page = open('authorize.html', `${PAGE}?code=c9&state=whatever`, { session })
    await settle()
    expect(page.calls).toEqual([])
    expect(page.navigations).toEqual([])
    page.sdkArrives()
    await settle()
    expect(page.handOffs).toEqual([`${CASH}?openId=o-kept&type=reward`])
  })
})

describe('an unknown orgType', () => {
  it.each([
    ['a type of another page', 'admin', {}],
    ['a type in another case', 'Brokerage', {}],
    ['a type with a path in it', encodeURIComponent('brokerage&openId=x'), {}],
    ['no type at all', null, {}],
    ['no type but a stored openId', null, { openId: 'o-kept' }],
  ])('stops before anything with %s', async (_case, orgType, session) => {
    // The escaped case decodes to "brokerage&openId=x" as one value, which must not pass for its
    // known beginning. A null type leaves the key out altogether.
    const address = `${PAGE}?appid=wx1&token=t1${orgType === null ? '' : `&orgType=${orgType}`}`
    const page = open('authorize.html', address, { session })
    await settle()
    expect(page.navigations).toEqual([])
    expect(page.calls).toEqual([])
    expect(page.requested()).toEqual([])
    // The token leaves the address even when the page goes no further.
    expect(page.window.location.href).not.toContain('token=')
  })
})

describe('outside scripts', () => {
  it('loads the default JS-SDK, which is WeChat\'s 1.3.2 over https', () => {
    const page = open('authorize.html', PAGE, { session: { orgType: 'brokerage', openId: 'o1' } })
    // Written out instead of using the constant, so a change of the default has to be made here
    // too.
    expect(page.requested().map((s) => s.src)).toEqual(['https://res.wx.qq.com/open/js/jweixin-1.3.2.js'])
  })

  it.each([
    ['http', 'http://res.wx.qq.com/open/js/jweixin-1.3.2.js'],
    ['protocol-relative', '//res.wx.qq.com/open/js/jweixin-1.3.2.js'],
    ['javascript:', 'javascript:alert(1)'],
    ['missing', undefined],
  ])('refuses a %s JS-SDK address and hands nothing off', async (_case, address) => {
    // This object replaces the build's settings entirely, so the page's own check of the address
    // is what gets tested.
    const page = open('authorize.html', PAGE, { session: { orgType: 'brokerage', openId: 'o1' }, settings: { wechatJsSdkUrl: address } })
    await settle()
    expect(page.requested()).toEqual([])
    expect(page.printed().some((line) => line.includes('https'))).toBe(true)
  })

  it('logs a JS-SDK that fails to load and hands nothing off', async () => {
    const page = open('authorize.html', PAGE, { session: { orgType: 'brokerage', openId: 'o1' } })
    // Sent straight to the script element, since arrive() can only play a successful load.
    page.requested()[0].dispatchEvent(new page.window.Event('error'))
    await settle()
    expect(page.printed().some((line) => line.includes('加载失败'))).toBe(true)
    expect(page.handOffs).toEqual([])
  })
})

describe('the IP page', () => {
  const IP_PAGE = `${ORIGIN}/static/html/pc.html`

  it('stores cip of the lookup script record under "Ip"', async () => {
    const page = open('pc.html', IP_PAGE)
    // The record has to be on the window before the load event, which is when the page looks for
    // it.
    page.arrive(DEFAULT_IP_LOOKUP_URL, () => (page.window.returnCitySN = { cip: '203.0.113.7', cid: '110000', cname: '北京市' }))
    await settle()
    expect(page.window.localStorage.getItem('Ip')).toBe('203.0.113.7')
  })

  it.each([
    ['no record', undefined],
    ['a record without cip', { cname: '北京市' }],
    ['a cip that is not text', { cip: 42 }],
  ])('stores nothing with %s', async (_case, record) => {
    const page = open('pc.html', IP_PAGE)
    page.arrive(DEFAULT_IP_LOOKUP_URL, () => (page.window.returnCitySN = record))
    await settle()
    // getItem gives null only for a key that was never written, so even an empty text would fail
    // here.
    expect(page.window.localStorage.getItem('Ip')).toBeNull()
  })

  it('refuses a lookup address that is not https', async () => {
    const page = open('pc.html', IP_PAGE, { settings: { ipLookupUrl: 'http://pv.sohu.com/cityjson?ie=utf-8' } })
    await settle()
    expect(page.requested()).toEqual([])
    expect(page.printed().some((line) => line.includes('https'))).toBe(true)
  })
})

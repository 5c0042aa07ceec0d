// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, createServer, type Rollup } from 'vite'
import {
  DEFAULT_IP_LOOKUP_URL,
  DEFAULT_WECHAT_JSSDK_URL,
  resolveStaticPageSettings,
  SETTINGS_FILE,
  SETTINGS_GLOBAL,
  settingsScript,
  staticPagesPlugin,
} from './static-pages'

/** What a page sees after running the settings file. */
function runSettings(source: string): unknown {
  // A bare object is enough of a window, because the settings script does nothing but assign one
  // property to it.
  const window: Record<string, unknown> = {}
  runInNewContext(source, { window })
  return window[SETTINGS_GLOBAL]
}

describe('the static pages settings', () => {
  it('defaults to WeChat JS-SDK 1.3.2 and the IP lookup over https, and the page origin for the server', () => {
    // The SDK address is spelled out so that a changed version fails here.
    expect(resolveStaticPageSettings({})).toEqual({
      wechatJsSdkUrl: 'https://res.wx.qq.com/open/js/jweixin-1.3.2.js',
      ipLookupUrl: DEFAULT_IP_LOOKUP_URL,
      httpRequestUrl: '',
    })
    expect(new URL(DEFAULT_IP_LOOKUP_URL).protocol).toBe('https:')
  })

  it('takes each address from its setting', () => {
    // The spaces around the lookup address are trimmed, and the shop server loses its final slash
    // so that paths can be appended to it.
    const settings = resolveStaticPageSettings({
      VITE_WECHAT_JSSDK_URL: 'https://cdn.shop.test/jweixin.js',
      VITE_IP_LOOKUP_URL: ' https://ip.shop.test/lookup.js?f=js ',
      VITE_HTTP_REQUEST_URL: 'https://api.shop.test/',
    })
    expect(settings).toEqual({
      wechatJsSdkUrl: 'https://cdn.shop.test/jweixin.js',
      ipLookupUrl: 'https://ip.shop.test/lookup.js?f=js',
      httpRequestUrl: 'https://api.shop.test',
    })
  })

  it.each([
    ['VITE_WECHAT_JSSDK_URL', 'http://res.wx.qq.com/open/js/jweixin-1.3.2.js', /https/],
    ['VITE_IP_LOOKUP_URL', 'http://pv.sohu.com/cityjson', /https/],
    ['VITE_IP_LOOKUP_URL', '//pv.sohu.com/cityjson', /absolute/],
    ['VITE_WECHAT_JSSDK_URL', 'javascript:alert(1)', /https/],
    ['VITE_HTTP_REQUEST_URL', 'ftp://api.shop.test', /http/],
    ['VITE_HTTP_REQUEST_URL', 'api.shop.test', /absolute/],
  ])('refuses %s=%s', (name, value, reason) => {
    expect(() => resolveStaticPageSettings({ [name]: value })).toThrow(reason)
    // The message must also name the setting, or a failed build would not say which value to
    // correct.
    expect(() => resolveStaticPageSettings({ [name]: value })).toThrow(name)
  })

  it('writes a script that gives the pages exactly the settings', () => {
    const settings = resolveStaticPageSettings({ VITE_HTTP_REQUEST_URL: 'https://api.shop.test' })
    expect(runSettings(settingsScript(settings))).toEqual(settings)
  })
})

describe('the plugin', () => {
  let root: string

  beforeAll(() => {
    // A throwaway project, so the builds read their own .env files and never touch the real ones.
    root = mkdtempSync(join(tmpdir(), 'zintora-static-pages-'))
    writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="./main.js"></script>')
    writeFileSync(join(root, 'main.js'), 'document.title = "x"\n')
    // Vite reads .env.shop only in the mode "shop"; the development test below therefore still
    // sees the defaults.
    writeFileSync(join(root, '.env.shop'), 'VITE_WECHAT_JSSDK_URL=https://cdn.shop.test/jweixin.js\n')
  })
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  // Turning the config file off keeps the plugin under test the only one configured.
  const config = (mode: string) => ({ root, mode, configFile: false as const, logLevel: 'silent' as const, plugins: [staticPagesPlugin()] })

  it('emits the settings file of the mode into the build', async () => {
    // Nothing is written to disk; the bundle comes back in memory and is searched by file name.
    const output = (await build({ ...config('shop'), build: { write: false } })) as Rollup.RollupOutput
    const file = output.output.find((f) => f.fileName === SETTINGS_FILE)
    expect(file?.type).toBe('asset')
    // If the file were absent, the empty text would define no global and the comparison below
    // would fail.
    const source = file?.type === 'asset' ? String(file.source) : ''
    expect(runSettings(source)).toEqual({ wechatJsSdkUrl: 'https://cdn.shop.test/jweixin.js', ipLookupUrl: DEFAULT_IP_LOOKUP_URL, httpRequestUrl: '' })
  })

  it('fails the build for a script address the pages would refuse', async () => {
    writeFileSync(join(root, '.env.broken'), 'VITE_IP_LOOKUP_URL=http://pv.sohu.com/cityjson\n')
    // The plugin resolves the settings in configResolved, so the build is rejected before any
    // bundling.
    await expect(build({ ...config('broken'), build: { write: false } })).rejects.toThrow(/VITE_IP_LOOKUP_URL must be an https address/)
  })

  it('serves the settings file on the dev server', async () => {
    // Port 0 lets the system pick a free port, so the address is known only after listen().
    const server = await createServer({ ...config('development'), server: { host: '127.0.0.1', port: 0, hmr: false, ws: false } })
    try {
      await server.listen()
      const address = server.resolvedUrls!.local[0]
      const reply = await fetch(new URL(SETTINGS_FILE, address))
      expect(reply.status).toBe(200)
      expect(reply.headers.get('content-type')).toMatch(/javascript/)
      expect(runSettings(await reply.text())).toEqual(resolveStaticPageSettings({}))
      // The server compares the path without its query, so a cache-busting suffix still reaches
      // the file.
      expect(runSettings(await (await fetch(new URL(SETTINGS_FILE + '?v=1', address))).text())).toMatchObject({ wechatJsSdkUrl: DEFAULT_WECHAT_JSSDK_URL })
    } finally {
      await server.close()
    }
  })
})

// The static pages under public/static/html/ are copied into the build as they are, so the
// addresses they depend on cannot be compiled into them. This plugin writes those addresses into
// static/html/settings.js beside the pages, at build time and on the dev server alike.
import type { Plugin } from 'vite'

export const SETTINGS_FILE = 'static/html/settings.js'
/** The global the pages read; the pages' scripts name it too. */
export const SETTINGS_GLOBAL = 'ZINTORA_STATIC_PAGE_SETTINGS'

export const DEFAULT_WECHAT_JSSDK_URL = 'https://res.wx.qq.com/open/js/jweixin-1.3.2.js'
// A public lookup whose script defines `returnCitySN` with the caller's address under `cip`.
export const DEFAULT_IP_LOOKUP_URL = 'https://pv.sohu.com/cityjson?ie=utf-8'

export interface StaticPageSettings {
  wechatJsSdkUrl: string
  ipLookupUrl: string
  /** The shop server for the openId exchange; empty means the page's own origin. */
  httpRequestUrl: string
}

type Env = Record<string, string | undefined>

function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim()
  return value ? value : undefined
}

function parsed(name: string, value: string): URL {
  try {
    return new URL(value)
  } catch {
    throw new Error(`${name} is not an absolute address: ${value}`)
  }
}

// The pages refuse such an address as well; failing here says why before anything ships.
function httpsScript(env: Env, name: string, fallback: string): string {
  const value = setting(env, name) ?? fallback
  const url = parsed(name, value)
  if (url.protocol !== 'https:') throw new Error(`${name} must be an https address: ${value}`)
  return url.href
}

function serverAddress(env: Env, name: string): string {
  const value = setting(env, name)
  if (value === undefined) return ''
  const url = parsed(name, value)
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} must be an http(s) address: ${value}`)
  return url.href.replace(/\/+$/, '')
}

/** The settings from VITE_* values, with the defaults; throws for an address the pages would refuse. */
export function resolveStaticPageSettings(env: Env): StaticPageSettings {
  return {
    wechatJsSdkUrl: httpsScript(env, 'VITE_WECHAT_JSSDK_URL', DEFAULT_WECHAT_JSSDK_URL),
    ipLookupUrl: httpsScript(env, 'VITE_IP_LOOKUP_URL', DEFAULT_IP_LOOKUP_URL),
    httpRequestUrl: serverAddress(env, 'VITE_HTTP_REQUEST_URL'),
  }
}

export function settingsScript(settings: StaticPageSettings): string {
  return (
    '// Written by the build from VITE_WECHAT_JSSDK_URL, VITE_IP_LOOKUP_URL and VITE_HTTP_REQUEST_URL.\n' +
    `window.${SETTINGS_GLOBAL} = ${JSON.stringify(settings, null, 2)};\n`
  )
}

export function staticPagesPlugin(): Plugin {
  let source = ''
  let servedAt = '/' + SETTINGS_FILE
  return {
    name: 'zintora-static-pages',
    configResolved(config) {
      source = settingsScript(resolveStaticPageSettings(config.env))
      servedAt = config.base.replace(/\/?$/, '/') + SETTINGS_FILE
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').split('?')[0] !== servedAt) return next()
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
        res.setHeader('Cache-Control', 'no-cache')
        res.end(source)
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: SETTINGS_FILE, source })
    },
  }
}

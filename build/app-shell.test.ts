// @vitest-environment node
// The start frame in index.html is drawn before any script runs; it must show what the app's own
// first frame of home shows, or the page would change under the shopper's eyes when the app mounts.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { tabBar } from '../src/pages'

const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8')
const home = readFileSync(new URL('../src/pages/index/index.vue', import.meta.url), 'utf8')
const shellStart = html.indexOf('<div id="app-shell"')
const shell = html.slice(shellStart, html.indexOf('<script>', shellStart))

describe('the start frame', () => {
  it('shows the tab bar of the tab table, home chosen', () => {
    const items = [...shell.matchAll(/style="color: (#[0-9a-f]+)"><img class="host-tab-bar__icon" src="\/([^"]+)" alt="" \/><span class="host-tab-bar__text">([^<]+)</g)].map(
      ([, color, icon, text]) => ({ color, icon, text }),
    )
    expect(items).toEqual(
      tabBar.list.map((item, i) => ({
        color: i === 0 ? tabBar.selectedColor : tabBar.color,
        icon: i === 0 ? item.selectedIconPath : item.iconPath,
        text: item.text,
      })),
    )
  })

  it('shows the search field of home\'s header with its text and its sizes', () => {
    expect(shell).toContain('搜索商品')
    expect(home).toMatch(/\n\s*搜索商品\n/)
    const rule = (css: string, selector: string) => new RegExp(`\\${selector} \\{([^}]*)\\}`).exec(css)?.[1].replace(/\s+/g, ' ').trim()
    const units = (body = '') => body.replace(/calc\(var\(--rpx\) \* (\d+)\)/g, '$1rpx')
    for (const [shellSelector, homeSelector] of [
      ['.app-shell__bar', '.home__bar'],
      ['.app-shell__logo', '.home__logo'],
      ['.app-shell__search', '.home__search'],
      ['.app-shell__icon', '.home__search-icon'],
    ]) {
      const own = units(rule(html, shellSelector))
      const app = rule(home, homeSelector)
      expect(own, shellSelector).toBeTruthy()
      expect(app, homeSelector).toBeTruthy()
      // every length of the start frame's rule is the app's own
      for (const declaration of own!.split(';').map((d) => d.trim()).filter((d) => /rpx|color|height|width/.test(d))) {
        expect(app, `${homeSelector} ${declaration}`).toContain(declaration)
      }
    }
  })

  it('is shown on home\'s addresses only, and on another never painted before it is removed', () => {
    // Decided in the head, before the frame is parsed: hidden at once, removed by the script after it.
    expect(html.indexOf('app-shell-off')).toBeLessThan(shellStart)
    expect(html).toMatch(/\.app-shell-off #app-shell \{\s*display: none;\s*\}/)
    expect(html).toContain("if (document.documentElement.classList.contains('app-shell-off')) return shell.remove()")
    const pattern = /if \(!(\/.*\/)\.test\(location\.pathname\)\) document\.documentElement\.classList\.add\('app-shell-off'\)/.exec(html)
    expect(pattern).not.toBeNull()
    const home = new RegExp(pattern![1].slice(1, -1))
    expect(['/', '/pages/index/index'].map((p) => home.test(p))).toEqual([true, true])
    expect(['/pages/goods_details/index', '/pages/index/index/x', '/pages/user/index'].map((p) => home.test(p))).toEqual([false, false, false])
  })
})

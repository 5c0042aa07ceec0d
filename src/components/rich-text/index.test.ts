/*
 * Checks what rich text lets through to the page, and that it shows nothing while its sanitiser is
 * not loaded. Most cases render a piece of HTML with `rendered` and search the result, with
 * `hazards` listing what must not be there. The last part loads fresh copies of the modules,
 * because the sanitiser's loading state is kept at module level and the other tests have already
 * filled it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichText from './index.vue'
import { loadSanitizer } from './sanitize'

async function rendered(nodes: string): Promise<HTMLElement> {
  const w = mount(RichText, { props: { nodes } })
  // Returns the same shared promise the component waits for; the flush after it lets the component
  // render the result.
  await loadSanitizer()
  await flushPromises()
  return w.element as HTMLElement
}

/** Everything in the output that could run code, leave the app or take input. */
function hazards(root: HTMLElement): string[] {
  const found: string[] = []
  for (const el of root.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    if (['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'link', 'meta', 'base', 'svg', 'math'].includes(tag)) found.push(tag)
    for (const attr of el.getAttributeNames()) {
      // Blanks and case are removed first, so " JaVa\tScRiPt:alert(1)" is compared as
      // "javascript:alert(1)".
      const value = el.getAttribute(attr)!.replace(/\s/g, '').toLowerCase()
      if (attr.startsWith('on')) found.push(`${tag}[${attr}]`)
      if (/^(javascript|vbscript):/.test(value)) found.push(`${tag}[${attr}=${value}]`)
      // A data address is accepted just as the source of a picture; as a link target it counts as
      // a finding.
      if (value.startsWith('data:') && !(tag === 'img' && attr === 'src')) found.push(`${tag}[${attr}=data]`)
    }
  }
  return found
}

describe('rich text', () => {
  it.each([
    ['a script', '<p>好</p><script>alert(1)</script>'],
    ['an error handler on a picture', '<img src="x" onerror="alert(1)">'],
    ['a click handler', '<div onclick="alert(1)">点</div>'],
    ['a javascript link', '<a href="javascript:alert(1)">点</a>'],
    ['a javascript link in mixed case and with blanks', '<a href=" JaVa\tScRiPt:alert(1)">点</a>'],
    ['a data link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">点</a>'],
    ['a vbscript link', '<a href="vbscript:msgbox(1)">点</a>'],
    ['a frame', '<iframe src="https://evil.example/"></iframe><frameset><frame src="x"></frameset>'],
    ['a form', '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form>'],
    ['a style tag', '<style>body { display: none }</style><p>字</p>'],
    ['an svg with a load handler', '<svg onload="alert(1)"><circle r="5"/></svg>'],
    ['a math element with a link', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['a refresh and a base', '<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/">'],
    ['a nested broken tag', '<img src=x" onerror="alert(1)"<p>'],
    ['a picture in a link in a table', '<table><tr><td><a href="javascript:void(0)"><img src="javascript:alert(1)"></a></td></tr></table>'],
  ])('removes %s', async (_what, html) => {
    // Comparing with an empty list makes a failure name the tag or attribute that got through.
    expect(hazards(await rendered(html))).toEqual([])
  })

  it('keeps formatting, coloured spans, pictures, tables and web links, opened outside the app', async () => {
    const root = await rendered(
      '<p>恭喜您获得<span style="color:#e93323;font-size:12px">（商品）</span><strong>！</strong></p>' +
        '<img src="https://shop.example/a.png" alt="图" width="100"><img src="data:image/png;base64,iVBORw0KGgo=">' +
        '<table><tbody><tr><th>规格</th><td colspan="2">大</td></tr></tbody></table>' +
        '<a href="https://shop.example/x">详情</a><a href="/pages/goods_details/index?id=3">商品</a>',
    )
    // The style text must come through unchanged, since notices rely on it for colour and size.
    expect(root.querySelector('span')!.getAttribute('style')).toBe('color:#e93323;font-size:12px')
    expect(root.querySelector('strong')!.textContent).toBe('！')
    expect([...root.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://shop.example/a.png',
      'data:image/png;base64,iVBORw0KGgo=',
    ])
    expect(root.querySelector('td')!.getAttribute('colspan')).toBe('2')
    const links = [...root.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.target, a.rel])
    // The link to a page inside the app gets the same target and `rel` as the web link.
    expect(links).toEqual([
      ['https://shop.example/x', '_blank', 'noopener noreferrer'],
      ['/pages/goods_details/index?id=3', '_blank', 'noopener noreferrer'],
    ])
  })

  it('shows nothing before the sanitiser is ready, and the newest text once it is', async () => {
    const w = mount(RichText, { props: { nodes: '<b>旧</b>' } })
    // Read right after mounting, before any promise could resolve, so the text must not appear
    // unsanitised even briefly.
    expect(w.element.innerHTML).toBe('')
    // Replaces the text while the first load may still be pending; that load must not bring the
    // old text back.
    await w.setProps({ nodes: '<i>新</i>' })
    await loadSanitizer()
    await flushPromises()
    expect(w.element.innerHTML).toBe('<i>新</i>')
    await w.setProps({ nodes: null })
    expect(w.element.innerHTML).toBe('')
  })
})

describe('rich text without its sanitiser', () => {
  it('shows nothing while the sanitiser cannot load, and loads it again for the next text', async () => {
    // Gives the imports below new module instances, in which `loading` starts as null again.
    vi.resetModules()
    // `doMock` is not hoisted, so it affects just the imports that follow. The throw makes loading
    // the library fail as it would offline.
    vi.doMock('dompurify', () => {
      throw new Error('offline')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { default: FreshRichText } = await import('./index.vue')
    // Comes from the same fresh registry as the component, so both share one loading state.
    const { loadSanitizer: freshLoad } = await import('./sanitize')
    const w = mount(FreshRichText, { props: { nodes: '<b>一</b>' } })
    await flushPromises()
    expect(w.element.innerHTML).toBe('')
    // The failure must be logged, not swallowed; the spy also keeps it out of the test output.
    expect(error).toHaveBeenCalled()

    vi.doUnmock('dompurify')
    // The failed load has set `loading` back to null, so this new text starts another attempt, now
    // with the real library.
    await w.setProps({ nodes: '<b>二</b><img src=x onerror="alert(1)">' })
    await freshLoad()
    await flushPromises()
    // The unquoted `src=x` comes back quoted because the HTML is parsed and written out again; the
    // handler is gone.
    expect(w.element.innerHTML).toBe('<b>二</b><img src="x">')
    error.mockRestore()
  })
})

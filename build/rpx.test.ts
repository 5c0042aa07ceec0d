// @vitest-environment node
import { readFileSync } from 'node:fs'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { layoutUnits } from '../src/pages'
import { rpxPlugin, rpxToCalc } from './rpx'

describe('layout units in styles', () => {
  // The sign moves inside the calc with the number, and a bare ".5" gains its leading zero. A
  // length already inside calc() becomes a nested calc, which CSS allows.
  it.each([
    ['20rpx', 'calc(var(--rpx) * 20)'],
    ['0 -20rpx', '0 calc(var(--rpx) * -20)'],
    ['.5rpx', 'calc(var(--rpx) * 0.5)'],
    ['1rpx solid #eee', 'calc(var(--rpx) * 1) solid #eee'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(var(--rpx) * 88))'],
    ['translate(-50%, -10rpx)', 'translate(-50%, calc(var(--rpx) * -10))'],
    ['12rpx,14rpx', 'calc(var(--rpx) * 12),calc(var(--rpx) * 14)'],
    // pixels, and "rpx" inside a name, stay as they are
    ['10px 2px', '10px 2px'],
    ['url(icon20rpx.png)', 'url(icon20rpx.png)'],
  ])('%s becomes %s', (value, expected) => {
    expect(rpxToCalc(value)).toBe(expected)
  })

  it('rewrites every declaration of a stylesheet and leaves selectors alone', async () => {
    // The class name contains "20rpx" to show that selectors are not touched, and --gap shows that
    // custom properties are converted like other declarations.
    const css = '.w-20rpx { width: 750rpx; margin: 10rpx auto; --gap: 30rpx; border: 1px solid #000 }'
    const out = await postcss([rpxPlugin()]).process(css, { from: undefined })
    expect(out.css).toBe(
      '.w-20rpx { width: calc(var(--rpx) * 750); margin: calc(var(--rpx) * 10) auto; --gap: calc(var(--rpx) * 30); border: 1px solid #000 }',
    )
  })
})

describe('the layout frame', () => {
  // The style sheet's unit and the run-time conversion must agree, or computed lengths drift
  // from the drawn ones on a wide window.
  const hostCss = readFileSync(new URL('../src/platform/host/host.css', import.meta.url), 'utf8')

  // With 750 units, a 375px window makes one unit 0.5px, and from 540px upwards it stays at
  // 0.72px. The style sheet is compared as text, so even a change of spacing in that declaration
  // fails here.
  it('spans 750 units over the window, up to the same widest width as the run-time conversion', () => {
    expect(layoutUnits.widestWidth).toBe(540)
    expect(hostCss).toContain(`--rpx: calc(min(100vw, ${layoutUnits.widestWidth}px) / ${layoutUnits.units});`)
  })

  it('centres a frame of that width on a wider window', () => {
    // Takes the first #app block up to its closing brace; if none is found, the empty string makes
    // the checks below fail plainly.
    const app = /#app\s*{([^}]*)}/.exec(hostCss)?.[1] ?? ''
    expect(app).toContain(`max-width: ${layoutUnits.widestWidth}px;`)
    expect(app).toContain('margin: 0 auto;')
  })
})

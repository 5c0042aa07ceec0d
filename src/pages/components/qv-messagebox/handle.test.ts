import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBoxHandle } from './handle'
import { kAlert, kLoading, kToast, type BoxOptions, type MessageBox } from './kinds'
import { alertOptions, loadingOptions, toastOptions } from './normalize'

describe('normalisers', () => {
  const record = { message: 'm', priority: 3 }
  it.each([
    ['toast: nothing', toastOptions, [], {}],
    ['toast: text, type and seconds', toastOptions, ['已保存', 'success', 1.5], { message: '已保存', type: 'success', duration: 1.5 }],
    ['toast: a text as third argument sets no duration', toastOptions, ['已保存', 'success', '1.5'], { message: '已保存', type: 'success' }],
    ['toast: a number message becomes text', toastOptions, [404], { message: '404' }],
    ['toast: null arguments are missing', toastOptions, [null, 'warn', null], { type: 'warn' }],
    ['toast: a record is copied, the rest ignored', toastOptions, [record, 'fail', 9], { message: 'm', priority: 3 }],
    ['alert: nothing', alertOptions, [], {}],
    ['alert: three texts', alertOptions, ['标题', '内容', '好的'], { title: '标题', message: '内容', btns: [{ title: '好的' }] }],
    ['alert: button title only', alertOptions, [undefined, undefined, '知道了'], { btns: [{ title: '知道了' }] }],
    ['alert: a record is used alone', alertOptions, [record, '内容', '好的'], { message: 'm', priority: 3 }],
    ['loading: nothing', loadingOptions, [], {}],
    ['loading: a text', loadingOptions, ['加载中'], { message: '加载中' }],
    ['loading: a record', loadingOptions, [record], { message: 'm', priority: 3 }],
  ])('%s', (_what, normalize, args, expected) => {
    const options = normalize(...(args as [unknown?, unknown?, unknown?]))
    expect(options).toEqual(expected)
    if (args[0] === record) expect(options).not.toBe(record)
  })
})

/** A box that records what the handle asked of it. */
function fakeBox(): MessageBox & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    isShow: true,
    show: () => calls.push('show'),
    close: () => calls.push('close'),
    update: (o: BoxOptions) => calls.push(`update ${JSON.stringify(o)}`),
  }
}

describe('handle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('closes a shown box once, however often close is called', () => {
    const h = createBoxHandle(kToast)
    const box = fakeBox()
    h.messageObj = box
    h.close()
    h.close()
    expect(box.calls).toEqual(['close'])
    expect(h.isClose).toBe(true)
    expect(h.messageObj).toBeNull()
  })

  it.each([
    ['appears after 200 ms: closed on the retry', 200, ['close'], true],
    ['appears after 500 ms: the close was dropped', 500, [], false],
  ])('close before the box shows, box %s', (_what, appearsAfter, calls, closed) => {
    const h = createBoxHandle(kAlert)
    const box = fakeBox()
    h.close()
    setTimeout(() => (h.messageObj = box), appearsAfter)
    vi.advanceTimersByTime(1000)
    expect(box.calls).toEqual(calls)
    expect(h.isClose).toBe(closed)
  })

  it('updates with the kind of arguments of its call, at once or on the single retry', () => {
    const alert = createBoxHandle(kAlert)
    alert.processDataFun = alertOptions
    const box = fakeBox()
    alert.messageObj = box
    alert.update('新标题', '新内容')
    expect(box.calls).toEqual(['update {"title":"新标题","message":"新内容"}'])

    const loading = createBoxHandle(kLoading)
    loading.processDataFun = loadingOptions
    const later = fakeBox()
    loading.update('请稍候', 'ignored')
    setTimeout(() => (loading.messageObj = later), 100)
    vi.advanceTimersByTime(300)
    expect(later.calls).toEqual(['update {"message":"请稍候"}'])
  })

  it('does nothing on update after its close or without a normaliser', () => {
    const h = createBoxHandle(kToast)
    const box = fakeBox()
    h.messageObj = box
    h.update('无效')
    h.processDataFun = toastOptions
    h.close()
    h.update('也无效')
    vi.advanceTimersByTime(1000)
    expect(box.calls).toEqual(['close'])
  })
})

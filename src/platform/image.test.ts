/*
 * Runs picking, previewing and saving of pictures with the browser's own dialogs and downloads
 * stubbed out. A pick begins when chooseImage puts a hidden file input into the document; the
 * tests find that input, play the shopper through change, cancel or window focus events, and check
 * how the promise settled. Previews are judged by the arguments the viewer receives, saving by the
 * toast or link click it causes. Stubs are made anew before each test, and the platform services
 * are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserImage, chooseImage, previewImage } from './image'
import { fakeUi, resetPlatformServices } from './testing'
import { setUiService } from './ui'

/**
 * chooseImage adds its input before it returns, so the lookup needs no waiting; throwing here
 * makes a missing input fail with a clear message.
 */
function picker(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input')
  return input
}

function pick(input: HTMLInputElement, files: File[]): void {
  // A script cannot fill a file input with a plain array, so an own property shadows the built-in
  // files getter before the change event is sent.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

beforeEach(() => {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
  let made = 0
  // The counter restarts for each test, so the URLs show the order in which they were made.
  // Extending URL keeps new URL() working.
  vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: () => `blob:picked-${++made}` }))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  resetPlatformServices()
})

describe('chooseImage', () => {
  // With no count the default of 9 allows several files, while a count of 1 does not. The capture
  // attribute appears only when every listed source is the camera, so an album-only list leaves it
  // null.
  it.each([
    [{}, true, null],
    [{ count: 1 }, false, null],
    [{ sourceType: ['album' as const] }, true, null],
    [{ count: 1, sourceType: ['camera' as const] }, false, 'environment'],
  ])('opens a picture picker for %j', async (options, multiple, capture) => {
    const choosing = chooseImage(options)
    const input = picker()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(multiple)
    expect(input.getAttribute('capture')).toBe(capture)
    expect(HTMLInputElement.prototype.click).toHaveBeenCalledTimes(1)
    // Finishing the pick removes the input and the window focus listener, which would otherwise
    // reach into the next case.
    pick(input, [photo('a.jpg')])
    await choosing
  })

  it('gives the picked files, at most count of them, with their object URLs', async () => {
    const choosing = chooseImage({ count: 2 })
    const files = [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]
    pick(picker(), files)
    // The list is cut to count before URLs are made: of three files with count 2, c.jpg is dropped
    // and gets no URL.
    await expect(choosing).resolves.toEqual({ tempFiles: files.slice(0, 2), tempFilePaths: ['blob:picked-1', 'blob:picked-2'] })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it.each([
    ['the picker reports a cancel', () => picker().dispatchEvent(new Event('cancel'))],
    ['the picker closes with no file', () => pick(picker(), [])],
  ])('rejects as cancelled when %s', async (_case, cancel) => {
    const choosing = chooseImage()
    cancel()
    await expect(choosing).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('takes the window getting its focus back with no pick as a cancel', async () => {
    vi.useFakeTimers()
    const choosing = chooseImage()
    const outcome = vi.fn()
    // The same spy takes both outcomes, so "not called" means still pending, and the rejection
    // counts as handled.
    choosing.then(outcome, outcome)
    // Focus starts a grace period of 1500 ms: after 1000 the pick is still open, and 500 more end
    // it as a cancel.
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(outcome).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
  })

  it('keeps a pick that arrives soon after the focus', async () => {
    vi.useFakeTimers()
    const choosing = chooseImage()
    const input = picker()
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(300)
    pick(input, [photo('a.jpg')])
    // Runs well past the grace period; the pick at 300 ms must have cleared the timer, or a late
    // cancel would fire here.
    await vi.advanceTimersByTimeAsync(5000)
    await expect(choosing).resolves.toMatchObject({ tempFilePaths: ['blob:picked-1'] })
  })
})

describe('previewImage', () => {
  // A url is looked up in the list, so b.jpg gives 1, and a number is taken as the index itself.
  // An unknown url gives -1 from indexOf, which is raised to 0.
  it.each([
    ['https://shop.example.com/b.jpg', 1],
    [2, 2],
    ['https://elsewhere.example.com/x.jpg', 0],
    [undefined, 0],
  ])('opens the viewer on %j', async (current, index) => {
    const urls = ['https://shop.example.com/a.jpg', 'https://shop.example.com/b.jpg', 'https://shop.example.com/c.jpg']
    // previewImage loads this same module with its own import(), so the spy set on it here is the
    // function it calls.
    const viewer = await import('./image-preview')
    const show = vi.spyOn(viewer, 'showImagePreview').mockImplementation(() => undefined)
    await previewImage({ urls, current })
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ images: urls, startPosition: index }))
  })

  it('rejects an empty list', async () => {
    await expect(previewImage({ urls: [] })).rejects.toEqual({ errMsg: 'previewImage:fail no pictures' })
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('tells the shopper a browser cannot save to the album', async () => {
    const ui = fakeUi()
    setUiService(ui)
    // The argument is given outright because the default follows the build's sandbox setting.
    const saving = browserImage(false).saveImageToPhotosAlbum({ filePath: 'blob:poster' })
    await expect(saving).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail not available in the browser' })
    expect(ui.toasts).toEqual([expect.objectContaining({ title: '浏览器中不能保存图片到相册', icon: 'none' })])
  })

  it('downloads the picture in the sandbox build', async () => {
    const links: Array<{ href: string; download: string }> = []
    // A plain function, not an arrow, because the clicked link arrives as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push({ href: this.href, download: this.download })
    })
    await browserImage(true).saveImageToPhotosAlbum({ filePath: 'https://shop.example.com/poster/7.png?v=2' })
    // The download name is the last path segment without its query: '7.png?v=2' becomes '7.png',
    // while the href keeps the query.
    expect(links).toEqual([{ href: 'https://shop.example.com/poster/7.png?v=2', download: '7.png' }])
  })
})

// Pictures: picking from the album or camera through a file input, previewing,
// and measuring. Saving to the album is something a browser cannot do.
import { errorText, platformError, serviceSlot } from './service'
import { notInBrowser } from './unavailable'
import { clickLink } from './url'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many pictures; 9 when absent. */
  count?: number
  sourceType?: ImageSource[]
}

export interface ChooseImageResult {
  /** Object URLs of the picked files, in the same order. */
  tempFilePaths: string[]
  tempFiles: File[]
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: one of the urls, or its index. */
  current?: string | number
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface ImageService {
  /** A cancelled pick rejects with `chooseImage:fail cancel`. */
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  previewImage(options: PreviewImageOptions): Promise<void>
  getImageInfo(options: { src: string }): Promise<ImageInfo>
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
}

// Browsers without the input's cancel event only give the window its focus back
// when the picker closes; the change event, when there is one, follows soon after.
const FOCUS_GRACE_MS = 1500

function pickFiles({ count = 9, sourceType = ['album', 'camera'] }: ChooseImageOptions): Promise<ChooseImageResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType.length > 0 && sourceType.every((source) => source === 'camera')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'

    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const cancelled = () => reject(platformError('chooseImage', 'cancel'))
    const finish = (settle: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      settle()
    }
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => finish(cancelled), FOCUS_GRACE_MS)
    }

    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, count))
      if (files.length === 0) return finish(cancelled)
      finish(() => resolve({ tempFilePaths: files.map((file) => URL.createObjectURL(file)), tempFiles: files }))
    })
    input.addEventListener('cancel', () => finish(cancelled))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

function startIndex(urls: string[], current: string | number | undefined): number {
  if (typeof current === 'number') return Math.min(Math.max(0, Math.trunc(current)), urls.length - 1)
  return Math.max(0, current === undefined ? 0 : urls.indexOf(current))
}

function measure(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // Posters draw these pictures on a canvas that must stay exportable.
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, path: src })
    image.onerror = () => reject(platformError('getImageInfo', 'the picture did not load'))
    image.src = src
  })
}

// The demo build hands the picture to the browser's own download, which is the
// nearest a browser comes to saving it, so the poster flows run to the end.
function downloadPicture(filePath: string): Promise<void> {
  clickLink(filePath, filePath.split('/').pop()?.split('?')[0] || 'picture.png')
  return Promise.resolve()
}

export function browserImage(sandbox = import.meta.env.VITE_SANDBOX === '1'): ImageService {
  return {
    chooseImage: (options = {}) => pickFiles(options),
    async previewImage({ urls, current }) {
      if (urls.length === 0) throw platformError('previewImage', 'no pictures')
      try {
        const { showImagePreview } = await import('./image-preview')
        showImagePreview({ images: urls, startPosition: startIndex(urls, current), closeOnPopstate: true })
      } catch (err) {
        throw platformError('previewImage', errorText(err))
      }
    },
    getImageInfo: ({ src }) => measure(src),
    saveImageToPhotosAlbum({ filePath }) {
      if (sandbox) return downloadPicture(filePath)
      return notInBrowser('saveImageToPhotosAlbum', '保存图片到相册')
    },
  }
}

const slot = serviceSlot<ImageService>(() => browserImage())

export function setImageService(impl: ImageService): void {
  slot.set(impl)
}

export function resetImageService(): void {
  slot.reset()
}

export function chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult> {
  return slot.current.chooseImage(options)
}

export function previewImage(options: PreviewImageOptions): Promise<void> {
  return slot.current.previewImage(options)
}

export function getImageInfo(options: { src: string }): Promise<ImageInfo> {
  return slot.current.getImageInfo(options)
}

export function saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
  return slot.current.saveImageToPhotosAlbum(options)
}

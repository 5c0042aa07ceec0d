// The page utilities, `$util`: lists, money, texts, share scenes, picture upload and the toast.
import { hideLoading, showLoading } from '@/platform/ui'
import type { Envelope } from '@/server_api/request'
import { uploadImage, type UploadedImage, type UploadModel } from '@/server_api/upload'
import { $h } from './decimal'
import { formatMpQrCodeData, getUrlParams } from './scene'
import { hoursTipFun, timeRange } from './time'
import { Tips } from './tips'
import type * as Poster from './poster'

/** The list so far followed by the new items (paged lists assign the result back). */
export function SplitArray<T>(newItems: readonly T[] | null | undefined, list: readonly T[] | null | undefined): T[] {
  return [...(Array.isArray(list) ? list : []), ...(Array.isArray(newItems) ? newItems : [])]
}

/** The list without the items whose `field` equals `value`. */
export function ArrayRemove<T extends object>(list: readonly T[], field: string, value: unknown): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((item) => (item as Record<string, unknown>)?.[field] !== value)
}

export function trim(text: unknown): string {
  return String(text ?? '').trim()
}

/** A nickname as tickers show it: the first and last character, the middle masked. */
export function formatName(name: unknown): string {
  const chars = Array.from(String(name ?? ''))
  if (chars.length <= 1) return chars.join('')
  if (chars.length === 2) return `${chars[0]}*`
  return `${chars[0]}**${chars[chars.length - 1]}`
}

export interface UploadImageOptions {
  /** The upload path under the API prefix: "upload/image". */
  url?: string
  /** The form field of the file: "multipart". */
  name?: string
  model: UploadModel
  pid: number
}

/**
 * Lets the user pick one picture and uploads it. The callback gets the reply envelope after a
 * successful upload only; a cancelled pick does nothing and a failed upload shows its text.
 */
export async function uploadImageOne(opts: UploadImageOptions, callback: (res: Envelope<UploadedImage>) => unknown): Promise<void> {
  let file: File
  try {
    // The picture chooser loads with the first upload: most starts never pick a picture.
    const { chooseImage } = await import('@/platform/image')
    const picked = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    file = picked.tempFiles[0]
  } catch {
    return
  }
  if (!file) return
  void showLoading({ title: '图片上传中', mask: true })
  let res: Envelope<UploadedImage>
  try {
    res = await uploadImage(file, { model: opts.model, pid: opts.pid, path: opts.url, field: opts.name })
  } catch (msg) {
    hideLoading()
    void Tips({ title: msg })
    return
  }
  hideLoading()
  try {
    callback(res)
  } catch (err) {
    console.error('uploadImageOne callback failed:', err)
  }
}

export { $h, Tips, getUrlParams, formatMpQrCodeData, timeRange, hoursTipFun }

// The posters load with their first use: the drawing and the QR encoder stay out of the entry.
const poster = () => import('./poster')

export const PosterCanvas: typeof Poster.PosterCanvas = (...args) => poster().then((m) => m.PosterCanvas(...args))
export const activityCanvas: typeof Poster.activityCanvas = (...args) => poster().then((m) => m.activityCanvas(...args))

export const util = {
  Tips,
  SplitArray,
  $h,
  ArrayRemove,
  trim,
  getUrlParams,
  formatMpQrCodeData,
  uploadImageOne,
  PosterCanvas,
  activityCanvas,
  timeRange,
  hoursTipFun,
  formatName,
}

export default util

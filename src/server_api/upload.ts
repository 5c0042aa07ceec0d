// The picture upload: one picture per request, as a multipart form.
import { fixedPaths } from './operations'
import { callUpload } from './request'

/** What the picture is for: review and refund pictures, payment codes, the avatar. */
export type UploadModel = 'product' | 'user' | 'maintain'

export interface UploadedImage {
  /** The stored picture's address, which pages send back to the server later. */
  url: string
  /** An address pages can show as the thumbnail. */
  localPath: string
}

export interface UploadTarget {
  model: UploadModel
  /** 1 for "product" and "user", 0 for "maintain". */
  pid: number
  path?: string
  /** The form field of the file. */
  field?: string
}

export function uploadImage(file: File | Blob, { model, pid, path, field }: UploadTarget) {
  return callUpload<UploadedImage>(path || fixedPaths.uploadImage, file, field || 'multipart', { model, pid })
}

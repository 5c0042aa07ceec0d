// Drawing surfaces for posters: a canvas to draw on, the pictures to draw, and the export of the
// result as a picture the page can show and save. A canvas that drew a picture without CORS is
// tainted and cannot be exported, so pictures load with crossOrigin "anonymous".
import { errorText, platformError, serviceSlot } from './service'

export interface CanvasExportOptions {
  canvas: HTMLCanvasElement
  /** 'png' when absent. */
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for jpg. */
  quality?: number
  /** 'objectURL' (a blob: address, revoke when done) when absent; 'dataURL' for an inline picture. */
  as?: 'objectURL' | 'dataURL'
}

export interface CanvasService {
  canvasToTempFilePath(options: CanvasExportOptions): Promise<{ tempFilePath: string }>
  /** A drawing surface of this many pixels, not on screen. */
  createCanvas(width: number, height: number): HTMLCanvasElement
  /** A picture ready to draw; rejects `{ errMsg: "loadImage:fail ..." }` when it does not load. */
  loadImage(src: string): Promise<CanvasImageSource>
  /** Frees a picture file made here or downloaded (a blob: address); any other address is left alone. */
  revokeTempFilePath(path: string): void
}

function exportCanvas({ canvas, fileType = 'png', quality, as = 'objectURL' }: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  const type = fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  return new Promise((resolve, reject) => {
    const failed = (reason: string) => reject(platformError('canvasToTempFilePath', reason))
    try {
      if (as === 'dataURL') return resolve({ tempFilePath: canvas.toDataURL(type, quality) })
      canvas.toBlob(
        (blob) => (blob ? resolve({ tempFilePath: URL.createObjectURL(blob) }) : failed('the canvas gave no picture')),
        type,
        quality,
      )
    } catch (err) {
      failed(errorText(err))
    }
  })
}

function createCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return canvas
}

function loadImage(src: string): Promise<CanvasImageSource> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(platformError('loadImage', 'the picture did not load'))
    image.src = src
  })
}

function revoke(path: string): void {
  if (typeof path === 'string' && path.startsWith('blob:')) URL.revokeObjectURL(path)
}

const slot = serviceSlot<CanvasService>(() => ({ canvasToTempFilePath: exportCanvas, createCanvas, loadImage, revokeTempFilePath: revoke }))

export function setCanvasService(impl: CanvasService): void {
  slot.set(impl)
}

export function resetCanvasService(): void {
  slot.reset()
}

export function canvasToTempFilePath(options: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  return slot.current.canvasToTempFilePath(options)
}

export function createCanvas2d(width: number, height: number): HTMLCanvasElement {
  return slot.current.createCanvas(width, height)
}

export function loadCanvasImage(src: string): Promise<CanvasImageSource> {
  return slot.current.loadImage(src)
}

export function revokeTempFilePath(path: string): void {
  slot.current.revokeTempFilePath(path)
}

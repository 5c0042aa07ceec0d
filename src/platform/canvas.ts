// Export of a drawn canvas (posters) as a picture the page can show and save.
// A canvas that drew a picture without CORS is tainted and cannot be exported.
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

const slot = serviceSlot<CanvasService>(() => ({ canvasToTempFilePath: exportCanvas }))

export function setCanvasService(impl: CanvasService): void {
  slot.set(impl)
}

export function resetCanvasService(): void {
  slot.reset()
}

export function canvasToTempFilePath(options: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  return slot.current.canvasToTempFilePath(options)
}

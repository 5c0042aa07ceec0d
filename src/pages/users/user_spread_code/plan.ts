// The promoter's share poster: a background of 750 x 1190, the QR code of the shop's home with the
// promoter as referrer, and the promoter's nickname with the invitation under it.
import { buildUrl } from '@/platform/host/url'
import type { PosterPlan } from '@/utils/poster'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1190

/** The QR code's own picture size and white border, in pixels. */
export const QR_OPTIONS = { size: 1000, margin: 10 } as const

/** The address the code leads to: the shop's web home with the promoter's user id as referrer. */
export function spreadQrText(h5Url: string, uid: unknown): string {
  return h5Url + buildUrl('/pages/index/index', { spread: String(uid ?? '') })
}

/**
 * The poster's drawing, in order: the background over the whole poster, the code, then the
 * nickname and "邀请您加入" in the canvas's own default colour and alignment.
 */
export function spreadPosterPlan(background: string, qrCode: string, nickname: unknown): PosterPlan {
  const name = typeof nickname === 'string' || typeof nickname === 'number' ? String(nickname) : ''
  return {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    fileType: 'jpg',
    items: [
      { kind: 'picture', src: background, x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT },
      { kind: 'picture', src: qrCode, x: 70, y: 750, width: 300, height: 300 },
      { kind: 'text', text: name, x: 410, y: 980, fontSize: 28 },
      { kind: 'text', text: '邀请您加入', x: 410, y: 1020, fontSize: 28 },
    ],
  }
}

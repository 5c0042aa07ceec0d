// Sharing a page link. Browsers with the Web Share sheet use it; elsewhere the
// link is copied for the shopper to paste into a chat.
import { platformError, serviceSlot } from './service'
import { showToast } from './ui'
import { notInBrowser } from './unavailable'
import { setClipboardData } from './url'

/** WeChat's targets: a chat with a friend, or the timeline (moments). */
export type WechatScene = 'WXSceneSession' | 'WXSenceTimeline'

export interface ShareOptions {
  href: string
  title?: string
  summary?: string
  imageUrl?: string
  /** To WeChat as a web page (type 0), to the scene the shopper chose. */
  provider?: 'weixin'
  scene?: WechatScene
  type?: 0
}

/** What the copied link's note tells the shopper to do with it, by the chosen scene. */
const PASTE_HINTS: Record<WechatScene | 'none', string> = {
  WXSceneSession: '链接已复制，快去发给微信好友吧',
  WXSenceTimeline: '链接已复制，快去分享到朋友圈吧',
  none: '链接已复制，快去分享吧',
}

export interface ShareResult {
  /** 'sheet': the system share sheet took it; 'clipboard': the link was copied. */
  via: 'sheet' | 'clipboard'
}

export interface ShareService {
  /** A share sheet the shopper closed rejects with `share:fail cancel`. */
  share(options: ShareOptions): Promise<ShareResult>
}

function browserShare(): ShareService {
  return {
    async share({ href, title, summary, scene }) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ url: href, title, text: summary })
          return { via: 'sheet' }
        } catch (err) {
          if (err instanceof DOMException && err.name === 'AbortError') throw platformError('share', 'cancel')
          // Not allowed here (no user gesture, blocked by policy): the link still goes out by copy.
        }
      }
      try {
        await setClipboardData({ data: href })
      } catch {
        return notInBrowser('share', '分享')
      }
      void showToast({ title: PASTE_HINTS[scene ?? 'none'] ?? PASTE_HINTS.none, icon: 'none' })
      return { via: 'clipboard' }
    },
  }
}

const slot = serviceSlot<ShareService>(browserShare)

export function setShareService(impl: ShareService): void {
  slot.set(impl)
}

export function resetShareService(): void {
  slot.reset()
}

export function share(options: ShareOptions): Promise<ShareResult> {
  return slot.current.share(options)
}

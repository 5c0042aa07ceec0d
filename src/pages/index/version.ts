// The app update check, shared by the home page and the about-and-update page: whether the
// server's version is newer than the installed one, and the dialog that offers the download.
import { getSystemInfoSync } from '@/platform/system'
import { openURL } from '@/platform/url'
import { showModal } from '@/platform/ui'
import type { AppVersionRecord } from '@/server_api/public'

export type AppUpdate = AppVersionRecord

/** The numeric parts of a dotted version; a part that does not start with digits counts as 0. */
function parts(version: string): number[] {
  return String(version)
    .trim()
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part.trim())
      return digits ? Number(digits[0]) : 0
    })
}

/**
 * Compares two dotted versions part by part as numbers, so 1.0.10 comes after 1.0.9 and 1.10.0
 * after 1.9.0; missing parts count as 0 (1.2 equals 1.2.0). Negative, 0 or positive as `a` is
 * older, equal or newer.
 */
export function compareVersions(a: string, b: string): number {
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

/** True only when the server names a version, and it is newer than the installed one. */
export function isNewerVersion(serverVersion: unknown, installed: string): boolean {
  if (typeof serverVersion !== 'string' || !/\d/.test(serverVersion)) return false
  return compareVersions(serverVersion, installed) > 0
}

/** Where the platform downloads the update; null on a platform that has none. */
export function downloadAddress(update: AppUpdate, platform: string): string | null {
  if (platform === 'android') return update.androidAddress || null
  // The iOS address is a whole address whose name part may hold blanks and CJK text.
  if (platform === 'ios') return update.iosAddress ? encodeURI(update.iosAddress) : null
  return null
}

let asking = false

/**
 * Offers the update in a system dialog; on confirm opens the platform's download address outside
 * the app (over https only, which `openURL` enforces). A call while the dialog shows does
 * nothing, so a re-check never stacks a second dialog on the first.
 */
export async function offerUpdate(update: AppUpdate): Promise<void> {
  if (asking) return
  asking = true
  try {
    const { confirm } = await showModal({
      title: '更新提示',
      content: '发现新版本，是否前去下载?',
      confirmColor: '#FF0000',
      cancelColor: '#eeeeee',
      showCancel: update.openUpgrade === 'false',
    })
    if (!confirm) return
    const address = downloadAddress(update, getSystemInfoSync().platform)
    if (address) await openURL(address)
  } finally {
    asking = false
  }
}

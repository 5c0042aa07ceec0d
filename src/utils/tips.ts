// The toast with a follow-up that pages use for hints, failures and confirmations. Every page it
// opens goes through the host, which opens only routes of the table.
import { back, push, relaunch, replace, switchTab } from '@/platform/host'
import { isTabPage } from '@/pages'
import { showToast } from '@/platform/ui'
import { frontPageScope } from '@/composables/pageScope'
import { errorText } from './errorText'

export interface TipsOptions {
  /** The toast's text; a rejection text of an operation goes here as it came. */
  title?: unknown
  /** "success" shows the tick; anything else a plain text toast. */
  icon?: string
  /** Milliseconds before the follow-up runs; TIPS_TIME when absent. */
  endtime?: number
  /** Milliseconds the toast shows; as long as `endtime` when absent. */
  duration?: number
  /** Blocks taps while the toast shows. */
  mask?: boolean
  /** Called as soon as the toast is on screen. */
  success?: () => unknown
}

/**
 * After the toast: nothing; a function to call; a page path to open on top; or a record:
 * {url} / {tab 1, url} / {tab 4, url} show that tab page and close every other page,
 * {tab 2, url} opens url on top, {tab 3, url n} goes back n pages (one without url),
 * {tab 5, url} puts url in place of the current page.
 */
export type TipsFollowUp = (() => unknown) | string | { tab?: number | string; url?: string | number } | null | undefined

export const TIPS_TIME = 2000

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

function positive(value: unknown, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value !== null && Number.isFinite(n) && n > 0 ? n : fallback
}

function guarded(fn: () => unknown): void {
  try {
    fn()
  } catch (err) {
    console.error('Tips follow-up failed:', err)
  }
}

// The host refuses to push a tab page; a tab page given as a page to open is shown as a tab.
function openOnTop(url: string): Promise<unknown> {
  return isTabPage(url) ? switchTab(url) : push(url)
}

function showOnly(url: string): Promise<unknown> {
  return isTabPage(url) ? switchTab(url) : relaunch(url)
}

function putInPlace(url: string): Promise<unknown> {
  return isTabPage(url) ? switchTab(url) : replace(url)
}

async function runFollowUp(to: Exclude<TipsFollowUp, null | undefined>): Promise<void> {
  if (typeof to === 'function') return guarded(to)
  if (typeof to === 'string') return void (await openOnTop(to))
  const tab = to.tab === undefined ? undefined : Number(to.tab)
  if (tab === 3) return void (await back(positive(to.url, 1)))
  if (typeof to.url !== 'string' || to.url === '') return
  if (tab === undefined || tab === 1 || tab === 4) await showOnly(to.url)
  else if (tab === 2) await openOnTop(to.url)
  else if (tab === 5) await putInPlace(to.url)
}

// A platform failure passed as the title is a record: it shows its text, not "[object Object]".
function titleText(title: unknown): string {
  if (title === undefined || title === null) return ''
  if (typeof title === 'object') return errorText(title)
  return String(title)
}

/**
 * Shows a short toast, then runs the follow-up once `endtime` has passed. A page path given alone
 * opens that page at once without a toast. The follow-up belongs to the page that showed the
 * toast: when that page is no longer in front by then (the user went back or on) or has closed,
 * it is dropped. Settles when the follow-up has run or was dropped; never rejects.
 */
export async function Tips(opt: TipsOptions | string, to_url?: TipsFollowUp): Promise<void> {
  try {
    await tips(opt, to_url)
  } catch (err) {
    console.error('Tips failed:', err)
  }
}

async function tips(opt: TipsOptions | string, to_url: TipsFollowUp): Promise<void> {
  if (typeof opt === 'string') return void (await openOnTop(opt))
  const options = opt ?? {}
  const title = titleText(options.title)
  const endtime = positive(options.endtime, TIPS_TIME)
  if (title !== '') {
    await showToast({
      title,
      icon: options.icon === 'success' ? 'success' : 'none',
      duration: positive(options.duration, endtime),
      mask: options.mask === true,
    })
    if (typeof options.success === 'function') guarded(options.success)
  }
  if (to_url === undefined || to_url === null) return
  // Without a toast there is nothing to wait for.
  if (title !== '') {
    const asker = frontPageScope()
    await wait(endtime)
    if (!asker.onTop()) return
    // The follow-up acts on the page that showed the toast, not on an alert opened over it since.
    return asker.act(() => runFollowUp(to_url))
  }
  await runFollowUp(to_url)
}

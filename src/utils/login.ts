// Opens the login flow. A page that wants the user back afterwards stores its own address under
// "login_back_url" first; the login relaunches on it.
import { getCurrentPages, push } from '@/platform/host'
import { LOGIN_PAGE } from './page'

let opening: Promise<unknown> | null = null

export function toLogin(): void {
  // A second tap while the login page is opening or open must not stack another one.
  const top = getCurrentPages().at(-1)
  if (opening || (top && '/' + top.route === LOGIN_PAGE)) return
  opening = push(LOGIN_PAGE).finally(() => {
    opening = null
  })
}

// Opens the login flow. A page that wants the user back afterwards stores its own address under
// "login_back_url" first; the login relaunches on it.
import { getCurrentPages, push } from '@/platform/host'
import { LOGIN_PAGE } from './page'

export function toLogin(): void {
  const top = getCurrentPages().at(-1)
  // A second tap while the login page is opening or open must not stack another one.
  if (top && '/' + top.route === LOGIN_PAGE) return
  void push(LOGIN_PAGE)
}

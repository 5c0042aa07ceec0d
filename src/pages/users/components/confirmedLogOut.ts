// The logout button of the profile and settings pages: it asks first, then logs out through the
// session; a refused logout keeps the login and says why. One logout at a time: a second tap while
// the question or the request is out does nothing.
import { inFlight } from '@/composables/inFlight'
import { showModal } from '@/platform/ui'
import { getLogout } from '@/server_api/user'
import { logOut } from '@/store/session'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/tips'

export function useConfirmedLogOut(): () => void {
  const leaving = inFlight()
  return () =>
    void leaving.run(async () => {
      const { confirm } = await showModal({ title: '提示', content: '确认退出登录?' })
      if (!confirm) return
      try {
        await logOut(getLogout)
      } catch (err) {
        void Tips({ title: errorText(err) })
      }
    })
}

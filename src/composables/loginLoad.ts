// The data of a page that only a logged-in shopper sees. `start()` (called from the page's onLoad,
// once the page has what it needs) loads at once for a logged-in shopper and opens the login
// otherwise; a login that comes while the page is loaded then loads it. Before `start()` (a page
// missing its parameters never calls it) a login loads nothing.
import { watch } from 'vue'
import { useStore } from '@/store'
import { toLogin } from '@/utils/login'

export function useLoginLoad(load: () => void): () => void {
  const store = useStore()
  let started = false
  watch(
    () => store.getters.isLogin,
    (now) => {
      if (now && started) load()
    },
  )
  return () => {
    started = true
    if (store.getters.isLogin) load()
    else toLogin()
  }
}

/*
 * Runs `useLoginLoad` through different orders of start, login and logout, and counts how often it
 * loads and how often it opens the login. `toLogin` is a mock, so a shopper gets logged in only
 * where a step commits it to the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createAppStore } from '@/store'
import { toLogin } from '@/utils/login'
import { useLoginLoad } from './loginLoad'

vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))

afterEach(() => vi.clearAllMocks())

type Step = 'start' | 'login' | 'logout'

describe('useLoginLoad', () => {
  it.each<[string, boolean, Step[], number, number]>([
    ['logged in at the start: loads once, opens no login', true, ['start'], 1, 0],
    ['logged out at the start: opens the login, loads once it comes', false, ['start', 'login'], 1, 1],
    ['a login before the start loads nothing until the start', false, ['login', 'start'], 1, 0],
    ['never started (the page lacked its parameters): a login loads nothing', false, ['login'], 0, 0],
    ['a logout loads nothing; the next login loads again', true, ['start', 'logout', 'login'], 2, 0],
  ])('%s', async (_case, loggedIn, steps, loads, logins) => {
    const store = createAppStore()
    store.commit(loggedIn ? 'LOGIN' : 'LOGOUT', { token: 'token-1' })
    const load = vi.fn()
    // Gives the watcher an owner outside a component, so that stopping the scope ends it with its
    // case.
    const scope = effectScope()
    const start = scope.run(() => useLoginLoad(load))!
    for (const step of steps) {
      if (step === 'start') start()
      else store.commit(step === 'login' ? 'LOGIN' : 'LOGOUT', { token: 'token-2' })
      // The watcher runs on Vue's next flush. Without this wait a logout and a login in a row
      // would look like no change, and the second load would be missed.
      await nextTick()
    }
    expect(load).toHaveBeenCalledTimes(loads)
    expect(toLogin).toHaveBeenCalledTimes(logins)
    scope.stop()
  })
})

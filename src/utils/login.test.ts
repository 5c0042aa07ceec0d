/*
 * Drives toLogin against a mounted host and reads the page stack to show that repeated calls leave
 * a single login page on top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, push, relaunch, settled } from '@/platform/host'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { toLogin } from './login'

const LOGIN = '/pages/users/login/index'

beforeEach(() => {
  usePageComponent('/pages/index/index', recordingPage('home', []))
  usePageComponent(LOGIN, recordingPage('login', []))
  mountHost()
})
afterEach(() => unmountHost())

const routes = () => getCurrentPages().map((p) => '/' + p.route)

describe('toLogin', () => {
  it('opens the login page above the current page, once however often it is called', async () => {
    await relaunch('/pages/index/index')
    await push('/pages/goods_list/index')
    toLogin()
    toLogin()
    await expect.poll(routes).toEqual(['/pages/index/index', '/pages/goods_list/index', LOGIN])
    // The login page is now on top, so the route comparison stops this call even if the pending
    // push has already been cleared.
    toLogin()
    await settled()
    expect(routes()).toEqual(['/pages/index/index', '/pages/goods_list/index', LOGIN])
  })
})

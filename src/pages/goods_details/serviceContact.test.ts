/*
 * Checks what a tap does once the service settings were read: dial the shop's hotline, or open its
 * chat page. A fake URL service records the dialled numbers, and a mounted host tells which page
 * ended on top. Each test calls `read` before `contact`, then lets the host settle before looking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CHAT_CONFIG } from '@/config/cache'
import { setUrlService } from '@/platform'
import { getCurrentPages, relaunch, settled } from '@/platform/host'
import { fakeUrl, type FakeUrl } from '@/platform/testing'
import { createAppStore } from '@/store'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { $Cache } from '@/utils/cache'
import { useServiceContact } from './serviceContact'

const CHAT = 'https://chat.zintora.example/visitor?shop=1'
let url: FakeUrl

beforeEach(async () => {
  url = fakeUrl()
  setUrlService(url)
  createAppStore().commit('SET_CHATURL', CHAT)
  usePageComponent('/pages/index/index', recordingPage('home', []))
  usePageComponent('/pages/users/web_page/index', recordingPage('chat', []))
  mountHost()
  await relaunch('/pages/index/index')
})
afterEach(() => unmountHost())

describe('useServiceContact', () => {
  it.each<[string, unknown, string[], string]>([
    ['a shop that takes calls: its hotline', { consumer_hotline: '4008001234', telephone_service_switch: 'true' }, ['tel:4008001234'], 'pages/index/index'],
    ['a shop that takes none: the chat', { consumer_hotline: '4008001234', telephone_service_switch: 'false' }, [], 'pages/users/web_page/index'],
    ['no settings kept: the chat', undefined, [], 'pages/users/web_page/index'],
    ['settings kept as a text: the chat', 'true', [], 'pages/users/web_page/index'],
  ])('%s', async (_, kept, dialled, route) => {
    // For `undefined` nothing is written, so `read` keeps its default switch 'false'. The text
    // 'true' is written but is no object, so `read` passes over it and the chat opens as well.
    if (kept !== undefined) $Cache.setItem({ name: CHAT_CONFIG, value: kept })
    const service = useServiceContact()
    service.read()
    service.contact()
    await settled()
    expect(url.dialled).toEqual(dialled)
    expect(getCurrentPages().at(-1)!.route).toBe(route)
  })

  it('takes the settings read at the load, not those kept after it', async () => {
    const service = useServiceContact()
    service.read()
    // Written after `read`, this entry cannot reach the settings `contact` looks at: the switch
    // there is still 'false', so nothing is dialled.
    $Cache.setItem({ name: CHAT_CONFIG, value: { consumer_hotline: '4008001234', telephone_service_switch: 'true' } })
    service.contact()
    await settled()
    expect(url.dialled).toEqual([])
    expect(getCurrentPages().at(-1)!.query).toEqual({ webUel: CHAT, title: '客服' })
  })
})

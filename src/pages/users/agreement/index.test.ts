/*
 * Opens the agreement page through the router with different `id` queries and compares its title
 * bar, heading and paragraphs with the entries of the agreement table. Each test starts with a new
 * store and ends by stopping the app.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { push } from '@/platform/host'
import { stack } from '@/platform/host/host'
import { createAppStore } from '@/store'
import { pageRoot, startApp, stopApp, texts } from '@/test/pageApp'
import { agreement } from './texts'

const PAGE = '/pages/users/agreement/index'

beforeEach(() => {
  createAppStore()
})
afterEach(stopApp)

async function open(query: string) {
  await startApp()
  expect((await push(PAGE + query)).ok).toBe(true)
  const root = pageRoot(PAGE)
  // Routes in the stack lack the leading slash that PAGE has, so it is added before comparing.
  return { root, title: stack.find((p) => '/' + p.route === PAGE)!.title }
}

it.each(['1', '2', '3'])('entry %s: its title bar, its heading and every paragraph in order', async (id) => {
  const { root, title } = await open(`?id=${id}`)
  expect(title).toBe(agreement[id].pageTitle)
  expect(root.querySelector('.agreement__title')!.textContent).toBe(agreement[id].title)
  expect(texts(root, '.agreement__paragraph')).toEqual(agreement[id].content)
})

it('shows the heading of entry 1 on two lines', async () => {
  const { root } = await open('?id=1')
  const heading = root.querySelector<HTMLElement>('.agreement__title')!
  expect(heading.textContent!.split('\n')).toEqual(['Zintora用户服务协议', '（v1.0版本）'])
})

// "constructor" and "__proto__" are names that a plain object inherits; a bare lookup by id would
// find something under them instead of nothing.
it.each(['', '?id=4', '?id=0', '?id=constructor', '?id=__proto__', '?id=%E2%80%A6'])('shows an empty page under an empty title for %j', async (query) => {
  const { root, title } = await open(query)
  expect(title).toBe('')
  expect(root.querySelector('.agreement__title')).toBeNull()
  expect(root.querySelectorAll('.agreement__paragraph')).toHaveLength(0)
})

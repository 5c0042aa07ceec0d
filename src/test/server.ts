// The demo shop for unit and page tests: started in-process once per test file on a free port,
// with the app's server addresses pointed at it.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { HTTP_REQUEST_URL, setServerOrigin } from '@/config/app'
import { startDemoServer, type DemoServer } from '../../demo-server/server'

export interface DemoShop {
  /** Set once the file's tests start. */
  readonly server: DemoServer
}

/**
 * Call at the top of a test file. After each test the controls are cleared and the whole shop goes
 * back to the seed (`server.reset()`): logins end, so a test logs in for itself.
 */
export function useDemoServer(): DemoShop {
  let server: DemoServer | undefined
  let before = ''
  beforeAll(async () => {
    server = await startDemoServer()
    before = HTTP_REQUEST_URL
    setServerOrigin(server.url)
  })
  afterEach(() => {
    server?.controls.clear()
    server?.reset()
  })
  afterAll(async () => {
    setServerOrigin(before)
    await server?.close()
  })
  return {
    get server() {
      if (!server) throw new Error('The demo server starts in beforeAll: use it inside a test')
      return server
    },
  }
}

// The bench's demo shop: started in a child process (bench/shop-process.ts), so the shop answers
// the page while Lighthouse or Playwright keep the bench's own process busy. The bench reaches it
// over HTTP like the app, and over the fork's channel for the few things it does to the shop.
import { fork, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import type { DemoLogin } from '../demo-server/server'
import type { ShopCall, ShopMessage } from './shop-process'

export interface BenchShop {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  url: string
  /** A login of the demo account, as a login would issue it. */
  login(): Promise<DemoLogin>
  /** The whole shop back to the seed. */
  reset(): Promise<void>
  /** The catalogue filled with copies of the products on sale up to `rows` products. */
  fillCatalogue(rows: number): Promise<void>
  /** The pictures of every product on sale (copies included), each once. */
  listedPictures(): Promise<string[]>
  close(): Promise<void>
}

type Call = ShopCall extends infer C ? (C extends { id: number } ? Omit<C, 'id'> : never) : never

export async function startBenchShop(distDir: string): Promise<BenchShop> {
  // fork runs the child under the same loader flags (tsx) as this process.
  const child: ChildProcess = fork(fileURLToPath(new URL('./shop-process.ts', import.meta.url)), [distDir], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] })
  const waiting = new Map<number, { done(value: unknown): void; fail(error: Error): void }>()
  let next = 0
  const exited = new Promise<number | null>((done) => child.once('exit', done))
  exited.then((code) => {
    for (const call of waiting.values()) call.fail(new Error(`the bench's demo shop ended (exit code ${code})`))
    waiting.clear()
  })
  const url = await new Promise<string>((done, fail) => {
    child.on('message', (message: ShopMessage) => {
      if ('ready' in message) return done(message.ready)
      const call = waiting.get(message.id)
      waiting.delete(message.id)
      if (message.error !== undefined) call?.fail(new Error(`bench shop: ${message.error}`))
      else call?.done(message.result)
    })
    exited.then((code) => fail(new Error(`the bench's demo shop did not start (exit code ${code})`)))
  })
  const ask = <T>(call: Call) =>
    new Promise<T>((done, fail) => {
      const id = next++
      waiting.set(id, { done: done as (value: unknown) => void, fail })
      child.send({ ...call, id })
    })
  return {
    url,
    login: () => ask<DemoLogin>({ call: 'login' }),
    reset: () => ask<void>({ call: 'reset' }),
    fillCatalogue: (rows) => ask<void>({ call: 'fillCatalogue', rows }),
    listedPictures: () => ask<string[]>({ call: 'listedPictures' }),
    async close() {
      if (child.exitCode !== null || child.signalCode !== null) return
      child.disconnect()
      await exited
    },
  }
}

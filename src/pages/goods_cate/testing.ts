// Page tests of the category tab, the product list and the search page: every request recorded,
// and the replies of chosen operations held until the test lets them go.
import { nextTick } from 'vue'
import { browserRequest, setRequestService, type RequestOptions } from '@/platform/request'
import type { OperationName } from '@/server_api/operations'
import { operationOf } from '@/test/pageApp'

interface Call {
  operation: OperationName | null
  data: Record<string, unknown>
}

/**
 * Records every request and holds the replies of the operations named in `held` until the test
 * lets them go, one by one, so the order of replies is the test's.
 */
export function steerRequests() {
  const real = browserRequest()
  const calls: Call[] = []
  const holds = new Set<OperationName>()
  const waiting: { operation: OperationName; release: () => void }[] = []
  const replies: { operation: OperationName | null; reply: Promise<unknown> }[] = []
  setRequestService({
    ...real,
    request(options: RequestOptions) {
      const operation = operationOf(options)
      calls.push({ operation, data: (options.data ?? {}) as Record<string, unknown> })
      const reply = real.request(options)
      replies.push({ operation, reply })
      if (!operation || !holds.has(operation)) return reply
      return new Promise((resolve) => waiting.push({ operation, release: () => resolve(reply) }))
    },
  })
  return {
    asked: (name: OperationName) => calls.filter((c) => c.operation === name).map((c) => c.data),
    hold: (name: OperationName) => holds.add(name),
    free: (name: OperationName) => holds.delete(name),
    held: (name: OperationName) => waiting.filter((w) => w.operation === name),
    /** Waits until every reply of the operation so far has come and the page has taken it. */
    async settled(name: OperationName) {
      await Promise.allSettled(replies.filter((r) => r.operation === name).map((r) => r.reply))
      for (let i = 0; i < 5; i++) await Promise.resolve()
      await nextTick()
    },
    /** Lets every held reply of the operation go, oldest first. */
    releaseAll(name: OperationName) {
      for (const entry of waiting.filter((w) => w.operation === name)) {
        waiting.splice(waiting.indexOf(entry), 1)
        entry.release()
      }
    },
    release(name: OperationName, index = 0) {
      const at = waiting.findIndex((w, i) => w.operation === name && waiting.slice(0, i).filter((x) => x.operation === name).length === index)
      const [entry] = waiting.splice(at, 1)
      entry.release()
    },
  }
}


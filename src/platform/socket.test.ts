/*
 * Checks the event order and state rules of socket tasks against fake WebSocket classes, without a
 * network. Tests install fakeSocket() and call connectSocket(), or build webSocketService() around
 * a FakeWebSocket subclass when the timing of close or the constructor matters. The fake plays the
 * far side: accept, receive, fail and drop produce the events that a task passes on. Where events
 * matter, one log array collects them, so a single comparison covers content, order and the
 * absence of extras. Handlers must be attached before the fake fires, because a task does not
 * replay past events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectSocket, resetSocketService, setSocketService, webSocketService, type SocketTask } from './socket'
import { FakeWebSocket, fakeSocket, type FakeSocketService } from './testing'

/**
 * Zero-delay timers run in the order they were set, so ones set before this call have fired when
 * it resolves. It needs real timers; under fake ones it would wait until the clock is advanced.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

function useFake(): FakeSocketService {
  const fake = fakeSocket()
  setSocketService(fake)
  return fake
}

/** Writes every event of a task into the log, marked with the task's name. */
function logEvents(task: SocketTask, name: string, log: string[]): void {
  task.onOpen(() => log.push(`${name} open`))
  task.onMessage(({ data }) => log.push(`${name} message ${String(data)}`))
  task.onError(({ errMsg }) => log.push(`${name} error ${errMsg}`))
  // An empty reason would leave a trailing space, so the line is trimmed: code 1006 with no reason
  // logs as "task close 1006".
  task.onClose(({ code, reason }) => log.push(`${name} close ${code} ${reason}`.trim()))
}

afterEach(() => {
  vi.useRealTimers()
  resetSocketService()
})

describe('closing from this side', () => {
  // However soon a socket fires its close event after close() is called, the
  // caller of close() hears of its success first.
  class MicrotaskClose extends FakeWebSocket {
    /**
     * This microtask is queued before the caller's then(), so the socket's close event comes
     * first. The order expected below holds only because the task passes that event on through a
     * timer.
     */
    close(code?: number, reason?: string) {
      queueMicrotask(() => super.close(code, reason))
    }
  }
  class TaskClose extends FakeWebSocket {
    close(code?: number, reason?: string) {
      setTimeout(() => super.close(code, reason), 0)
    }
  }
  it.each([
    ['inside close()', FakeWebSocket],
    ['on the next microtask', MicrotaskClose],
    ['on the next task', TaskClose],
  ])('reports success before the close event fired %s', async (_when, Socket) => {
    const sockets: FakeWebSocket[] = []
    // The service constructs the socket itself, so this subclass records each instance to let the
    // test drive it.
    const service = webSocketService(
      class extends Socket {
        constructor(url: string, protocols?: string[]) {
          super(url, protocols)
          sockets.push(this)
        }
      },
    )
    const log: string[] = []
    const task = service.connectSocket({ url: 'ws://shop/notice' })
    logEvents(task, 'task', log)
    sockets[0].accept()
    await task.close({ code: 1000, reason: 'bye' }).then(() => log.push('close success'))
    // Two turns are needed for TaskClose: the first timer fires the socket's close event, and only
    // then does the task set a second timer to deliver it to the handlers.
    await nextTask()
    await nextTask()
    expect(log).toEqual(['task open', 'close success', 'task close 1000 bye'])
    expect(sockets[0].closedByClient).toEqual({ code: 1000, reason: 'bye' })
  })

  it('drops messages that arrive after close was asked for', async () => {
    const fake = useFake()
    const log: string[] = []
    const task = connectSocket({ url: 'ws://shop/notice' })
    logEvents(task, 'task', log)
    const socket = fake.latest()
    socket.accept()
    // With close() doing nothing, the fake stays open and can still receive, so only the task's
    // own closeRequested flag can hold back the late message.
    socket.close = () => {} // the closing handshake is still under way
    await task.close()
    socket.receive('late')
    socket.drop(1000)
    await nextTask()
    expect(log).toEqual(['task open', 'task close 1000'])
  })

  it('rejects a close code the socket refuses, without throwing', async () => {
    const fake = useFake()
    const task = connectSocket({ url: 'ws://shop/notice' })
    fake.latest().accept()
    // 1006 is reserved for abnormal closure and may not be passed to close(). The task catches the
    // socket's exception and clears closeRequested, so the next close() goes to the socket again
    // with the default code 1000.
    await expect(task.close({ code: 1006 })).rejects.toEqual({ errMsg: expect.stringMatching(/^closeSocket:fail /) })
    await expect(task.close()).resolves.toBeUndefined()
  })
})

describe('one task per connection', () => {
  it('keeps the events of an old connection away from the new one', async () => {
    const fake = useFake()
    const log: string[] = []
    const first = connectSocket({ url: 'ws://shop/notice?n=1' })
    logEvents(first, 'first', log)
    const old = fake.latest()
    old.accept()
    // A reconnect opens the second connection while the first is still being dropped.
    const second = connectSocket({ url: 'ws://shop/notice?n=2' })
    logEvents(second, 'second', log)
    const current = fake.latest()
    old.receive('old news')
    // This side did not ask for the close, so it is delivered at once, which puts "first close"
    // ahead of "second open" in the log.
    old.drop(1006)
    current.accept()
    current.receive('fresh')
    await nextTask()
    expect(log).toEqual(['first open', 'first message old news', 'first close 1006', 'second open', 'second message fresh'])
    expect(fake.sockets.map((socket) => socket.url)).toEqual(['ws://shop/notice?n=1', 'ws://shop/notice?n=2'])
  })
})

describe('sending', () => {
  it('sends only while open', async () => {
    const fake = useFake()
    const task = connectSocket({ url: 'ws://shop/notice' })
    const socket = fake.latest()
    // The refusal comes from readyState, which is not yet OPEN; after the drop below it comes from
    // the closed flag as well.
    await expect(task.send({ data: 'early' })).rejects.toEqual({ errMsg: 'sendSocketMessage:fail not open' })
    socket.accept()
    await task.send({ data: '{"type":"ping"}' })
    socket.drop()
    await expect(task.send({ data: 'late' })).rejects.toEqual({ errMsg: 'sendSocketMessage:fail not open' })
    expect(socket.sent).toEqual(['{"type":"ping"}'])
  })
})

describe('failures from the other side', () => {
  it('reports a failed connection as an error, then a close', () => {
    const fake = useFake()
    const log: string[] = []
    logEvents(connectSocket({ url: 'ws://shop/notice' }), 'task', log)
    fake.latest().fail()
    // No waiting is needed here: both events are passed on synchronously when this side has not
    // called close().
    expect(log).toEqual(['task error socketTask:fail connection error', 'task close 1006'])
  })

  it('gives up a connection that does not open within 60 seconds', async () => {
    // The fake clock must be in place before connecting, because the task starts its timeout timer
    // while it is being created.
    vi.useFakeTimers()
    const fake = useFake()
    const log: string[] = []
    logEvents(connectSocket({ url: 'ws://shop/notice' }), 'task', log)
    // One millisecond short of the limit nothing has happened; 59,999 + 1 = 60,000 then fires the
    // timer.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The timeout closes the socket directly and leaves closeRequested false, so the close event
    // follows the error without a further timer.
    expect(log).toEqual(['task error connectSocket:fail timeout', 'task close 1000'])
    expect(fake.latest().readyState).toBe(3)
  })

  it('keeps a connection that opened in time', async () => {
    vi.useFakeTimers()
    const fake = useFake()
    const log: string[] = []
    logEvents(connectSocket({ url: 'ws://shop/notice' }), 'task', log)
    await vi.advanceTimersByTimeAsync(30_000)
    fake.latest().accept()
    // This brings the clock to 90,000 ms, well past the limit; the log stays at "open" because
    // opening cleared the timer.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(log).toEqual(['task open'])
  })

  it('reports an address the browser refuses after the handlers are attached', async () => {
    const service = webSocketService(
      class extends FakeWebSocket {
        constructor(url: string) {
          super(url)
          throw new DOMException(`The URL '${url}' is invalid.`, 'SyntaxError')
        }
      },
    )
    const log: string[] = []
    logEvents(service.connectSocket({ url: 'not a url' }), 'task', log)
    // The constructor has already thrown by the time the handlers are attached; the task reports
    // that from a zero-delay timer, which runs during this wait.
    await nextTask()
    expect(log).toEqual([expect.stringMatching(/^task error connectSocket:fail /), 'task close 1006'])
  })
})

// One object per connection: a reconnect gets a new task with its own handlers,
// so a late event of the old connection can never reach the new one's.
import { networkTimeout } from '@/pages'
import { errorText, platformError, serviceSlot, type PlatformError } from './service'

export type SocketData = string | ArrayBuffer

export interface SocketOptions {
  url: string
  protocols?: string[]
  /** Milliseconds until the connection must be open; 60000 when absent. */
  timeout?: number
}

export interface SocketCloseInfo {
  code: number
  reason: string
}

export interface SocketTask {
  onOpen(handler: () => void): void
  onMessage(handler: (message: { data: SocketData }) => void): void
  onError(handler: (error: PlatformError) => void): void
  onClose(handler: (info: SocketCloseInfo) => void): void
  /** Rejects when the connection is not open. */
  send(options: { data: SocketData }): Promise<void>
  /** Settles before the close event of this connection is delivered. */
  close(options?: { code?: number; reason?: string }): Promise<void>
}

export interface SocketService {
  connectSocket(options: SocketOptions): SocketTask
}

/** The part of the browser's WebSocket the tasks use; a test can stand in its own class. */
export interface WebSocketLike {
  readonly readyState: number
  binaryType: BinaryType
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onerror: ((event: unknown) => void) | null
  onclose: ((event: { code: number; reason: string }) => void) | null
  send(data: SocketData): void
  close(code?: number, reason?: string): void
}

export type WebSocketClass = new (url: string, protocols?: string[]) => WebSocketLike

const CONNECTING = 0
const OPEN = 1

interface Handlers {
  open: Array<() => void>
  message: Array<(message: { data: SocketData }) => void>
  error: Array<(error: PlatformError) => void>
  close: Array<(info: SocketCloseInfo) => void>
}

function openTask(Socket: WebSocketClass, { url, protocols, timeout }: SocketOptions): SocketTask {
  const handlers: Handlers = { open: [], message: [], error: [], close: [] }
  let closeRequested = false
  let closed = false
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const reportError = (error: PlatformError) => handlers.error.forEach((handler) => handler(error))
  const deliverClose = (info: SocketCloseInfo) => handlers.close.forEach((handler) => handler(info))

  let ws: WebSocketLike | null = null
  try {
    ws = new Socket(url, protocols)
  } catch (err) {
    // A malformed address fails at once; report it after the caller has attached its handlers.
    closed = true
    setTimeout(() => {
      reportError(platformError('connectSocket', errorText(err)))
      deliverClose({ code: 1006, reason: '' })
    }, 0)
  }

  if (ws) {
    const socket = ws
    socket.binaryType = 'arraybuffer'
    timer = setTimeout(() => {
      if (socket.readyState !== CONNECTING) return
      timedOut = true
      reportError(platformError('connectSocket', 'timeout'))
      socket.close()
    }, timeout ?? networkTimeout.connectSocket)
    socket.onopen = () => {
      clearTimeout(timer)
      handlers.open.forEach((handler) => handler())
    }
    socket.onmessage = (event) => {
      // Once this side has asked to close, nothing more is delivered, as a browser socket does.
      if (closeRequested || closed) return
      handlers.message.forEach((handler) => handler({ data: event.data as SocketData }))
    }
    socket.onerror = () => {
      if (timedOut || closeRequested || closed) return
      reportError(platformError('socketTask', 'connection error'))
    }
    socket.onclose = (event) => {
      if (closed) return
      closed = true
      clearTimeout(timer)
      const info = { code: event.code, reason: event.reason }
      // The caller of close() hears of its success first; a socket may fire its
      // close event inside close() itself, so that event waits for the next task.
      if (closeRequested) setTimeout(() => deliverClose(info), 0)
      else deliverClose(info)
    }
  }

  return {
    onOpen: (handler) => void handlers.open.push(handler),
    onMessage: (handler) => void handlers.message.push(handler),
    onError: (handler) => void handlers.error.push(handler),
    onClose: (handler) => void handlers.close.push(handler),
    send({ data }) {
      if (!ws || closed || closeRequested || ws.readyState !== OPEN) {
        return Promise.reject(platformError('sendSocketMessage', 'not open'))
      }
      try {
        ws.send(data)
        return Promise.resolve()
      } catch (err) {
        return Promise.reject(platformError('sendSocketMessage', errorText(err)))
      }
    },
    close({ code = 1000, reason = '' } = {}) {
      if (!ws || closed || closeRequested) return Promise.resolve()
      closeRequested = true
      try {
        ws.close(code, reason)
        return Promise.resolve()
      } catch (err) {
        closeRequested = false
        return Promise.reject(platformError('closeSocket', errorText(err)))
      }
    },
  }
}

export function webSocketService(Socket: WebSocketClass): SocketService {
  return { connectSocket: (options) => openTask(Socket, options) }
}

const slot = serviceSlot<SocketService>(() => webSocketService(WebSocket as unknown as WebSocketClass))

export function setSocketService(impl: SocketService): void {
  slot.set(impl)
}

export function resetSocketService(): void {
  slot.reset()
}

export function connectSocket(options: SocketOptions): SocketTask {
  return slot.current.connectSocket(options)
}

// A WebSocket a test drives from the server's side. It fires its close event
// inside close() itself, the harshest timing a real socket could have, so code
// that depends on the order of close success and close event is tested for it.
import { webSocketService, type SocketData, type SocketService, type WebSocketLike } from '../socket'

const CONNECTING = 0
const OPEN = 1
const CLOSED = 3

export class FakeWebSocket implements WebSocketLike {
  readyState = CONNECTING
  binaryType: BinaryType = 'blob'
  onopen: WebSocketLike['onopen'] = null
  onmessage: WebSocketLike['onmessage'] = null
  onerror: WebSocketLike['onerror'] = null
  onclose: WebSocketLike['onclose'] = null
  /** What the client sent, in order. */
  readonly sent: SocketData[] = []
  /** How the client closed it, when it did. */
  closedByClient: { code: number; reason: string } | null = null

  constructor(
    readonly url: string,
    readonly protocols?: string[],
  ) {}

  send(data: SocketData): void {
    if (this.readyState !== OPEN) throw new DOMException('The socket is not open', 'InvalidStateError')
    this.sent.push(data)
  }

  close(code = 1000, reason = ''): void {
    if (code !== 1000 && (code < 3000 || code > 4999)) throw new DOMException(`Invalid close code ${code}`, 'InvalidAccessError')
    if (this.readyState === CLOSED) return
    this.closedByClient = { code, reason }
    this.finish(code, reason)
  }

  /** The server accepts the connection. */
  accept(): void {
    this.readyState = OPEN
    this.onopen?.({})
  }

  /** The server sends a message. */
  receive(data: SocketData): void {
    this.onmessage?.({ data })
  }

  /** The connection fails, as a browser reports it: an error, then an abnormal close. */
  fail(): void {
    this.onerror?.({})
    this.finish(1006, '')
  }

  /** The server or the network ends the connection. */
  drop(code = 1006, reason = ''): void {
    this.finish(code, reason)
  }

  private finish(code: number, reason: string): void {
    if (this.readyState === CLOSED) return
    this.readyState = CLOSED
    this.onclose?.({ code, reason })
  }
}

export interface FakeSocketService extends SocketService {
  /** Every socket opened, oldest first. */
  sockets: FakeWebSocket[]
  latest(): FakeWebSocket
}

export function fakeSocket(): FakeSocketService {
  const sockets: FakeWebSocket[] = []
  class Recorded extends FakeWebSocket {
    constructor(url: string, protocols?: string[]) {
      super(url, protocols)
      sockets.push(this)
    }
  }
  const service = webSocketService(Recorded)
  return {
    connectSocket: (options) => service.connectSocket(options),
    sockets,
    latest() {
      const last = sockets.at(-1)
      if (!last) throw new Error('no socket was opened')
      return last
    },
  }
}

// The notice socket of the demo shop. A socket at NOTICE_SOCKET_PREFIX + user id is accepted only
// with a token of that user's login, so nobody can listen in on another shopper's notices. Every
// pushed notice is kept as a record of the shop's notices (`shop/notices.ts`).
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { shopDateTime } from '../base/clock'
import { sessionOf, type DemoState } from '../shop/state'

/** The path the app's default WEBSOCKET_BASE_URL ends in ("ws(s)://origin/ws/"). */
export const NOTICE_SOCKET_PREFIX = '/ws/'
/** The query key that carries the login token. */
export const SOCKET_TOKEN_KEY = 'token'
export const HEARTBEAT = { state: 1, method: 'heartbeat' } as const

/** What the shop saw of one user's notice sockets, for tests. */
export interface SocketActivity {
  /** Every connection attempt in order, with the server time it came and whether it was let in. */
  attempts: { at: number; accepted: boolean }[]
  /** Sockets of the user open now. */
  open: number
  /** Heartbeats received. */
  heartbeats: number
}

export interface PushedNotice {
  /** The stored record's id; null for a notice pushed without a record. */
  recordId: number | null
  /** How many open sockets it reached. */
  delivered: number
}

export interface NoticeHub {
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void
  push(uid: number, notice: Record<string, unknown>, options?: { stored?: boolean }): PushedNotice
  drop(uid: number, options?: { refuseNext?: number }): number
  /** Ends each socket of the user `ms` after it opens, from now until `clear()`; `null` stops it. */
  dropAfterOpen(uid: number, ms: number | null): void
  activity(uid: number): SocketActivity
  /** Closes the sockets whose login has ended (a logout, a cancelled account); returns how many. */
  closeEnded(): number
  /** Forgets refusals and activity (the records stay with the shop's state). */
  clear(): void
  /** Ends every socket, for the server's close. */
  close(): void
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
  socket.destroy()
}

export function createNoticeHub(state: DemoState, now: () => number): NoticeHub {
  const wss = new WebSocketServer({ noServer: true })
  const sockets = new Map<number, Set<WebSocket>>()
  const activities = new Map<number, SocketActivity>()
  const refusals = new Map<number, number>()
  const dropsAfterOpen = new Map<number, number>()

  const activityOf = (uid: number) => {
    let activity = activities.get(uid)
    if (!activity) {
      activity = { attempts: [], open: 0, heartbeats: 0 }
      activities.set(uid, activity)
    }
    return activity
  }
  const socketsOf = (uid: number) => {
    let set = sockets.get(uid)
    if (!set) {
      set = new Set()
      sockets.set(uid, set)
    }
    return set
  }

  // The login each socket was opened with: a socket lives no longer than its login.
  const tokens = new WeakMap<WebSocket, string>()

  function accept(uid: number, ws: WebSocket, token: string): void {
    tokens.set(ws, token)
    const open = socketsOf(uid)
    open.add(ws)
    activityOf(uid).open = open.size
    ws.on('message', (data, isBinary) => {
      if (isBinary) return
      try {
        const message: unknown = JSON.parse(String(data))
        const { state: s, method } = (message ?? {}) as Record<string, unknown>
        if (s === HEARTBEAT.state && method === HEARTBEAT.method) activityOf(uid).heartbeats++
      } catch {
        // Anything else from the app is not part of the conversation.
      }
    })
    ws.on('close', () => {
      open.delete(ws)
      activityOf(uid).open = open.size
    })
    const dropAfter = dropsAfterOpen.get(uid)
    if (dropAfter !== undefined) setTimeout(() => ws.close(1001, 'dropped'), dropAfter)
  }

  return {
    handleUpgrade(req, socket, head) {
      const url = new URL(req.url ?? '/', 'http://demo.invalid')
      if (!url.pathname.startsWith(NOTICE_SOCKET_PREFIX)) return refuse(socket, '404 Not Found')
      const id = url.pathname.slice(NOTICE_SOCKET_PREFIX.length)
      const uid = /^\d+$/.test(id) ? Number(id) : NaN
      const owner = sessionOf(state, url.searchParams.get(SOCKET_TOKEN_KEY) ?? undefined)
      if (!Number.isSafeInteger(uid) || !owner || owner.user.uid !== uid) {
        if (Number.isSafeInteger(uid)) activityOf(uid).attempts.push({ at: now(), accepted: false })
        return refuse(socket, '401 Unauthorized')
      }
      const refused = refusals.get(uid) ?? 0
      activityOf(uid).attempts.push({ at: now(), accepted: refused === 0 })
      if (refused > 0) {
        refusals.set(uid, refused - 1)
        return refuse(socket, '503 Service Unavailable')
      }
      const token = url.searchParams.get(SOCKET_TOKEN_KEY) ?? ''
      wss.handleUpgrade(req, socket, head, (ws) => accept(uid, ws, token))
    },
    push(uid, notice, options = {}) {
      let recordId: number | null = null
      if (options.stored !== false) {
        recordId = state.notices.nextId++
        state.notices.records.unshift({
          id: recordId,
          uid,
          status: 0,
          title: typeof notice.title === 'string' ? notice.title : '',
          createTime: shopDateTime(now()),
          content: JSON.stringify(notice),
        })
      }
      const text = JSON.stringify(recordId === null ? notice : { ...notice, recordId })
      const open = [...(sockets.get(uid) ?? [])].filter((ws) => ws.readyState === ws.OPEN)
      for (const ws of open) ws.send(text)
      return { recordId, delivered: open.length }
    },
    drop(uid, options = {}) {
      if (options.refuseNext) refusals.set(uid, options.refuseNext)
      const open = [...(sockets.get(uid) ?? [])]
      for (const ws of open) ws.close(1001, 'dropped')
      return open.length
    },
    dropAfterOpen(uid, ms) {
      if (ms === null) dropsAfterOpen.delete(uid)
      else dropsAfterOpen.set(uid, ms)
    },
    closeEnded() {
      let closed = 0
      for (const set of sockets.values()) {
        for (const ws of set) {
          if (ws.readyState !== ws.OPEN || sessionOf(state, tokens.get(ws))) continue
          ws.close(1000, 'login ended')
          closed++
        }
      }
      return closed
    },
    activity(uid) {
      return structuredClone(activityOf(uid))
    },
    clear() {
      refusals.clear()
      dropsAfterOpen.clear()
      activities.clear()
      for (const [uid, set] of sockets) activityOf(uid).open = set.size
    },
    close() {
      for (const set of sockets.values()) for (const ws of set) ws.terminate()
      sockets.clear()
      wss.close()
    },
  }
}

// Helpers for the demo server's own tests: a server of the test file's own, put back after each
// test; an API call as the app makes it; a raw HTTP request that sends the path exactly as given
// (fetch would normalise "..") and shows the bytes as they travel (fetch would gunzip them), and a
// PNG reader.
import { request } from 'node:http'
import { crc32, inflateSync } from 'node:zlib'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { API_PREFIX, operations, type OperationName } from '../src/server_api/operations'
import { startDemoServer, type DemoServer } from './server'

/**
 * Call at the top of a test file: a demo server started before the file's tests and closed after
 * them. After each test its controls are cleared (delays, failures, a stopped clock) and the whole
 * shop goes back to the seed, so each test logs in for itself. The answer stands for the server
 * once the tests run.
 */
export function useTestServer(): DemoServer {
  let server: DemoServer | undefined
  beforeAll(async () => {
    server = await startDemoServer()
  })
  afterEach(() => {
    server?.controls.clear()
    server?.reset()
  })
  afterAll(async () => {
    await server?.close()
  })
  return new Proxy({} as DemoServer, {
    get(_, key) {
      if (!server) throw new Error('The demo server starts in beforeAll: use it inside a test')
      return Reflect.get(server, key)
    },
  })
}

/** The shop's answer: its envelope around the data. */
export type Envelope = { code: number; msg: string; data: any }

/**
 * Calls an API path (below the API prefix) as the app does: a GET's arguments in the query, a
 * POST's as JSON, the login token (if any) in the app's header.
 */
export async function callApi<T = Envelope>(base: string, method: 'GET' | 'POST', path: string, token?: string | null, args: Record<string, unknown> = {}): Promise<T> {
  const query = method === 'GET' ? '?' + new URLSearchParams(Object.entries(args).map(([k, v]) => [k, String(v)])).toString() : ''
  const res = await fetch(`${base}${API_PREFIX}${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { 'Authori-zation': token } : {}) },
    body: method === 'POST' ? JSON.stringify(args) : undefined,
  })
  return (await res.json()) as T
}

/** Calls one of the app's operations, as `callApi`. */
export function callOperation<T = Envelope>(base: string, name: OperationName, args: Record<string, unknown> = {}, token?: string | null): Promise<T> {
  const { method, path } = operations[name]
  return callApi<T>(base, method, path, token, args)
}

/** A checkout of one of product 2 (SKU 3) for the login `token`, made as the product page's "立即购买" makes it: its pre-order number. */
export async function buyNowPreOrder(base: string, token: string): Promise<string> {
  const pre = await callOperation(base, 'createPreOrder', { preOrderType: 'buyNow', orderDetails: [{ productId: 2, attrValueId: 3, productNum: 1 }] }, token)
  return String(pre.data.preOrderNo)
}

/** That checkout made into an unpaid order of the demo account (its address 9002, to be paid by `payType`): its number. */
export async function unpaidOrder(base: string, token: string, payType = 'weixin'): Promise<string> {
  const preOrderNo = await buyNowPreOrder(base, token)
  const made = await callOperation(base, 'orderCreate', { preOrderNo, addressId: 9002, payType, shippingType: 1, couponId: 0, useIntegral: false, mark: '', storeId: 0, realName: '', phone: '', payChannel: '' }, token)
  return String(made.data.orderNo)
}

export interface RawReply {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

export function rawRequest(base: string, path: string, options: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<RawReply> {
  const { hostname, port } = new URL(base)
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (part: Buffer) => parts.push(part))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end(options.body)
  })
}

function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(`Not a valid PNG: ${what}`)
}

export interface DecodedPng {
  width: number
  height: number
  colourType: number
  /** RGBA, whatever the stored colour type. */
  pixels: Uint8Array
}

// An independent PNG reader (chunks, CRCs, the three filters the encoder uses), so a round trip
// shows that the bytes are a PNG a browser can read and that they hold the pixels that were drawn.
export function decodePng(png: Buffer): DecodedPng {
  check(png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])), 'PNG signature')
  const chunks: { type: string; data: Buffer }[] = []
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    const data = png.subarray(at + 8, at + 8 + length)
    check(png.readUInt32BE(at + 8 + length) === crc32(png.subarray(at + 4, at + 8 + length)), `CRC of ${type}`)
    chunks.push({ type, data })
    at += 12 + length
  }
  check(chunks[0]?.type === 'IHDR' && chunks.at(-1)?.type === 'IEND', 'IHDR first, IEND last')
  const header = chunks[0].data
  const width = header.readUInt32BE(0)
  const height = header.readUInt32BE(4)
  const colourType = header[9]
  check(header[8] === 8 && (colourType === 2 || colourType === 6), '8-bit RGB or RGBA')
  const channels = colourType === 6 ? 4 : 3
  const rows = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)))
  const rowBytes = width * channels
  check(rows.length === height * (rowBytes + 1), 'image data size')
  const pixels = new Uint8Array(width * height * 4)
  let previous = new Uint8Array(rowBytes)
  for (let y = 0; y < height; y++) {
    const filter = rows[y * (rowBytes + 1)]
    const row = new Uint8Array(rows.subarray(y * (rowBytes + 1) + 1, (y + 1) * (rowBytes + 1)))
    for (let i = 0; i < rowBytes; i++) {
      const left = i >= channels ? row[i - channels] : 0
      row[i] = (row[i] + (filter === 1 ? left : filter === 2 ? previous[i] : 0)) & 255
    }
    check(filter <= 2, `row filter ${filter}`)
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 4; c++) pixels[(y * width + x) * 4 + c] = c < channels ? row[x * channels + c] : 255
    }
    previous = row
  }
  return { width, height, colourType, pixels }
}

/** A JPEG's size, read from its start-of-frame segment; null for bytes that are no JPEG. */
export function jpegSize(jpeg: Buffer): { width: number; height: number } | null {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) return null
  for (let at = 2; at + 9 < jpeg.length; at += 2 + jpeg.readUInt16BE(at + 2)) {
    if (jpeg[at] !== 0xff) return null
    if (jpeg[at + 1] >= 0xc0 && jpeg[at + 1] <= 0xc3) return { width: jpeg.readUInt16BE(at + 7), height: jpeg.readUInt16BE(at + 5) }
  }
  return null
}

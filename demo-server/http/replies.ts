// Writing replies: content types, CORS and gzip, shared by the API, the pictures and the app files.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname } from 'node:path'
import { gzipSync } from 'node:zlib'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}

export function contentTypeOf(path: string): string {
  // "A.PNG" is looked up as ".png"; an unknown or missing extension is served as plain bytes.
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

/** Text worth compressing; pictures and fonts are compressed already. */
export function isCompressible(contentType: string): boolean {
  // Anchored at the start only, so a charset after the type does not matter.
  return /^(?:text\/|application\/json|image\/svg\+xml)/.test(contentType)
}

export function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
}

/**
 * The login token travels in Authori-zation, spelled this way, and browsers send it across origins
 * only if the preflight reply lists it. The max age is one day in seconds.
 */
export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authori-zation, Content-Type',
  'Access-Control-Max-Age': '86400',
} as const

export interface Body {
  bytes: Buffer
  contentType: string
  /** The gzip form, when the caller keeps one; made on the spot otherwise. */
  gzip?: () => Buffer
}

// Below this the gzip header costs more than it saves.
const GZIP_THRESHOLD = 512

export function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: Body,
  headers: Record<string, string> = {},
): void {
  // Content-Type is set last, so the body's type wins over one in headers.
  const out: Record<string, string | number> = { ...headers, 'Content-Type': body.contentType }
  let bytes = body.bytes
  if (isCompressible(body.contentType)) {
    // Set even when the reply goes out plain, so that a cache keeps the two forms apart.
    out.Vary = 'Accept-Encoding'
    // A body of 511 bytes goes out plain, one of 512 can be gzipped. body.gzip is called only past
    // this check, so a caller can put off compressing until it is needed.
    if (bytes.length >= GZIP_THRESHOLD && acceptsGzip(req)) {
      bytes = body.gzip ? body.gzip() : gzipSync(bytes)
      out['Content-Encoding'] = 'gzip'
    }
  }
  // Must come after compression, since it has to be the length of the bytes actually sent.
  out['Content-Length'] = bytes.length
  res.writeHead(status, out)
  // HEAD gets the same headers as GET, including the length, but no body.
  res.end(req.method === 'HEAD' ? undefined : bytes)
}

export function sendText(req: IncomingMessage, res: ServerResponse, status: number, text: string): void {
  send(req, res, status, { bytes: Buffer.from(text), contentType: 'text/plain; charset=utf-8' })
}

// Serves the pictures shoppers uploaded at /demo-uploads/<name>, as the shop keeps them.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { DEMO_UPLOADS_PREFIX, type PictureStore } from '../shop/uploads'
import { CORS_HEADERS, send, sendText } from './replies'

/**
 * Answers a request for an uploaded picture with the stored bytes and content type, or with a 404
 * when the store holds nothing under that name.
 */
export function serveUpload(store: PictureStore, req: IncomingMessage, res: ServerResponse, url: URL): void {
  // Cuts by length alone, so the path must already start with the prefix.
  const picture = store.get(url.pathname.slice(DEMO_UPLOADS_PREFIX.length))
  if (!picture) return sendText(req, res, 404, 'No such picture')
  send(req, res, 200, { bytes: picture.bytes, contentType: picture.contentType }, {
    ...CORS_HEADERS,
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
  })
}

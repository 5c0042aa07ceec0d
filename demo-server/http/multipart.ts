// A small multipart/form-data reader for the picture upload: text fields and files, nothing else.

export interface UploadedFile {
  filename: string
  contentType: string
  bytes: Buffer
}

export function isUploadedFile(value: unknown): value is UploadedFile {
  return typeof value === 'object' && value !== null && Buffer.isBuffer((value as UploadedFile).bytes)
}

function boundaryOf(contentType: string | undefined): string | null {
  const match = /^multipart\/form-data\s*;.*?\bboundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType ?? '')
  return match ? (match[1] ?? match[2]) : null
}

function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header)
  return match?.[1]
}

/**
 * The fields of a multipart body: texts as strings, files as `UploadedFile`. `null` for a body that
 * is not multipart or is cut short. Field names that would reach a prototype are left out.
 */
export function parseMultipart(body: Buffer, contentType: string | undefined): Record<string, unknown> | null {
  const boundary = boundaryOf(contentType)
  if (!boundary) return null
  const delimiter = Buffer.from(`--${boundary}`)
  const fields: Record<string, unknown> = {}
  let at = body.indexOf(delimiter)
  if (at < 0) return null
  for (;;) {
    at += delimiter.length
    if (body.subarray(at, at + 2).toString() === '--') return fields
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null
    const headersEnd = body.indexOf('\r\n\r\n', at)
    if (headersEnd < 0) return null
    const headers = body.subarray(at + 2, headersEnd).toString('utf8').split('\r\n')
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headersEnd + 4)
    if (next < 0) return null
    const content = body.subarray(headersEnd + 4, next)
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? ''
    const name = headerParam(disposition, 'name')
    if (name && !['__proto__', 'prototype', 'constructor'].includes(name)) {
      const filename = headerParam(disposition, 'filename')
      const type = headers.find((h) => /^content-type:/i.test(h))?.replace(/^content-type:\s*/i, '')
      fields[name] = filename === undefined ? content.toString('utf8') : { filename, contentType: type ?? 'application/octet-stream', bytes: Buffer.from(content) }
    }
    at = next + 2
  }
}

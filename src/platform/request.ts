// HTTP for the pages: the reply resolves whatever its status, because the shop's
// server speaks through its JSON envelope and the caller reads the body in every
// case; only a transport failure or the time-out rejects.
import { networkTimeout } from '@/pages'
import { errorText, platformError, serviceSlot } from './service'

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

export interface RequestOptions {
  url: string
  method?: RequestMethod
  /** GET: query values; other methods: the JSON body (or a form when the header says so). */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; 60000 when absent. */
  timeout?: number
}

export interface RequestResult {
  statusCode: number
  /** The body parsed as JSON when it is JSON, else its text. */
  data: unknown
  /** Reply headers, names in lower case. */
  header: Record<string, string>
}

export interface UploadFileOptions {
  url: string
  file: File | Blob
  /** The form field that carries the file. */
  name: string
  formData?: Record<string, string | number | boolean>
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** An object URL of the downloaded blob; revoke it when done. */
  tempFilePath: string
}

export interface RequestService {
  request(options: RequestOptions): Promise<RequestResult>
  uploadFile(options: UploadFileOptions): Promise<RequestResult>
  downloadFile(options: DownloadFileOptions): Promise<DownloadResult>
}

function queryValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Form-style encoding of a record; undefined values are left out. */
export function encodeQuery(data: unknown): string {
  if (typeof data === 'string') return data.replace(/^\?/, '')
  if (typeof data !== 'object' || data === null) return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
    .join('&')
}

export function withQuery(url: string, data: unknown): string {
  const query = encodeQuery(data)
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?'
  return `${base}${joiner}${query}${hash}`
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const found = Object.keys(header).find((key) => key.toLowerCase() === name)
  return found === undefined ? undefined : header[found]
}

function requestBody(data: unknown, header: Record<string, string>): { body?: BodyInit; header: Record<string, string> } {
  if (data === undefined) return { header }
  const type = headerValue(header, 'content-type')
  if (type?.includes('application/x-www-form-urlencoded')) return { body: encodeQuery(data), header }
  if (type === undefined) header = { ...header, 'Content-Type': 'application/json' }
  return { body: typeof data === 'string' ? data : JSON.stringify(data), header }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function replyHeaders(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    header[name] = value
  })
  return header
}

// The time-out covers the whole exchange, body included: a server that sends its
// headers and then stalls must still end the call.
async function timedFetch<T>(
  api: string,
  url: string,
  init: RequestInit,
  timeout: number | undefined,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout ?? networkTimeout.request)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    return await read(response)
  } catch (err) {
    throw timedOut ? platformError(api, 'timeout') : platformError(api, errorText(err))
  } finally {
    clearTimeout(timer)
  }
}

async function readResult(response: Response): Promise<RequestResult> {
  const text = await response.text()
  return { statusCode: response.status, data: parseBody(text), header: replyHeaders(response) }
}

export function browserRequest(): RequestService {
  return {
    request({ url, method = 'GET', data, header = {}, timeout }) {
      if (method === 'GET' || method === 'HEAD') {
        return timedFetch('request', withQuery(url, data), { method, headers: header }, timeout, readResult)
      }
      const sent = requestBody(data, header)
      return timedFetch('request', url, { method, headers: sent.header, body: sent.body }, timeout, readResult)
    },
    uploadFile({ url, file, name, formData = {}, header = {}, timeout }) {
      const form = new FormData()
      for (const [key, value] of Object.entries(formData)) form.append(key, String(value))
      form.append(name, file)
      // The browser writes the multipart boundary into the content type itself.
      const headers = Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== 'content-type'))
      return timedFetch('uploadFile', url, { method: 'POST', headers, body: form }, timeout ?? networkTimeout.uploadFile, readResult)
    },
    downloadFile({ url, header = {}, timeout }) {
      return timedFetch('downloadFile', url, { headers: header }, timeout ?? networkTimeout.downloadFile, async (response) => {
        const blob = await response.blob()
        return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
      })
    },
  }
}

const slot = serviceSlot<RequestService>(browserRequest)

export function setRequestService(impl: RequestService): void {
  slot.set(impl)
}

export function resetRequestService(): void {
  slot.reset()
}

let inFlight = 0
let settledWaiters: (() => void)[] = []

/** Counts `call` as in flight until it settles, either way. */
function counted<T>(call: Promise<T>): Promise<T> {
  inFlight++
  const end = () => {
    inFlight--
    if (inFlight > 0) return
    const waiters = settledWaiters
    settledWaiters = []
    for (const w of waiters) w()
  }
  call.then(end, end)
  return call
}

/** How many requests, uploads and downloads wait for their reply. */
export function requestsInFlight(): number {
  return inFlight
}

/** Resolves once no request, upload or download waits for its reply (at once when none does). */
export function requestsSettled(): Promise<void> {
  return inFlight === 0 ? Promise.resolve() : new Promise((resolve) => settledWaiters.push(resolve))
}

export function request(options: RequestOptions): Promise<RequestResult> {
  return counted(slot.current.request(options))
}

export function uploadFile(options: UploadFileOptions): Promise<RequestResult> {
  return counted(slot.current.uploadFile(options))
}

export function downloadFile(options: DownloadFileOptions): Promise<DownloadResult> {
  return counted(slot.current.downloadFile(options))
}

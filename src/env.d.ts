/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_HTTP_REQUEST_URL?: string
  readonly VITE_HTTP_H5_URL?: string
  readonly VITE_WEBSOCKET_BASE_URL?: string
  /** The promoter centre's header picture on the shop's image host. */
  readonly VITE_SPREAD_HEADER_PICTURE?: string
  /** "1": the sandbox providers (payment, app sign-in) play the provider's part against the demo server. */
  readonly VITE_SANDBOX?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

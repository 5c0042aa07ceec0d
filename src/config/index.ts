// The configuration constants, as pages reach them through `$config`.
export * from './app'
export * as cacheKeys from './cache'

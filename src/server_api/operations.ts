// The server operations, shared by the app's request layer and the demo shop server, so the two
// cannot drift apart. Plain data without imports: the demo server loads it under Node as it is.
//
// Paths are relative to API_PREFIX. Reads (GET) carry their arguments as a query string, writes
// (POST) as a JSON body. `auth: true` marks an operation that needs a login token.

export const API_PREFIX = '/api/front/'

export interface OperationDef {
  method: 'GET' | 'POST'
  path: string
  auth?: boolean
}

export const operations = {
  // Product

  // Order

  // User

  // Public settings
  getTheme: { method: 'GET', path: 'theme' },

  // Activities

  // Login and share
} as const satisfies Record<string, OperationDef>

export type OperationName = keyof typeof operations

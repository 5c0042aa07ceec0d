// The handler registry: one handler per operation of the shared table, found by method and path.
// Each group keeps its handlers in its own module; this file only joins them.
import { operations, type OperationDef, type OperationName } from '../../src/server_api/operations'
import type { Handler } from './context'
import { publicSettingsHandlers } from './public_settings'
import { currentUser } from './user'
import { wechatOpenId } from './wechat_openid'

export const handlers: Record<OperationName, Handler> = {
  ...publicSettingsHandlers,
}

/** Paths the app calls outside the operation table. Their names serve the test controls. */
export const fixedRoutes = {
  loginCheck: { method: 'GET', path: 'user', auth: true, handler: currentUser },
  wechatOpenId: { method: 'GET', path: 'authorize/login/authorize/login', auth: true, handler: wechatOpenId },
} satisfies Record<string, OperationDef & { handler: Handler }>

export type RouteName = OperationName | keyof typeof fixedRoutes

export interface Route {
  name: RouteName
  def: OperationDef
  handler: Handler
}

export const routeKey = (method: string, path: string): string => `${method} ${path}`

/** Every answerable route by method and path (relative to API_PREFIX). */
export function buildRoutes(): Map<string, Route> {
  const table = new Map<string, Route>()
  const add = (name: RouteName, def: OperationDef, handler: Handler | undefined) => {
    if (!handler) throw new Error(`Operation ${name} has no handler`)
    const key = routeKey(def.method, def.path)
    const taken = table.get(key)
    if (taken) throw new Error(`Operations ${taken.name} and ${name} share ${key}`)
    table.set(key, { name, def, handler })
  }
  for (const [name, def] of Object.entries(operations) as [OperationName, OperationDef][]) {
    add(name, def, handlers[name])
  }
  for (const [name, { handler, ...def }] of Object.entries(fixedRoutes)) add(name as RouteName, def, handler)
  return table
}

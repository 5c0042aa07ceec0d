// The handler registry: one handler per operation of the shared table, found by method and path.
// Handlers live by the table's groups, one folder each (product, order, user, public settings,
// activities, login and share), whose index joins its feature modules; this file only joins the
// groups.
import { fixedPaths, operations, type OperationDef, type OperationName } from '../../../src/server_api/operations'
import { PICTURE_LIMIT } from '../../shop/uploads'
import { activityHandlers } from './activity'
import type { Handler } from './context'
import { loginHandlers, wechatOpenId } from './login'
import { orderHandlers } from './order'
import { productHandlers } from './product'
import { publicHandlers } from './public'
import { currentUser, uploadImage, userHandlers } from './user'

export const handlers: Record<OperationName, Handler> = {
  ...productHandlers,
  ...orderHandlers,
  ...userHandlers,
  ...publicHandlers,
  ...activityHandlers,
  ...loginHandlers,
}

/** Paths the app calls outside the operation table. Their names serve the test controls. */
export const fixedRoutes = {
  loginCheck: { method: 'GET', path: fixedPaths.loginCheck, auth: true, handler: currentUser },
  uploadImage: {
    method: 'POST',
    path: fixedPaths.uploadImage,
    auth: true,
    handler: uploadImage,
    form: { kind: 'multipart', limit: PICTURE_LIMIT + 64 * 1024, tooLarge: '图片不能超过5MB' },
  },
  wechatOpenId: { method: 'GET', path: 'authorize/login/authorize/login', auth: true, handler: wechatOpenId },
} satisfies Record<string, RouteDef & { handler: Handler }>

export type RouteName = OperationName | keyof typeof fixedRoutes

/** A route's method and path, and for a body other than JSON how it is read. */
export interface RouteDef extends OperationDef {
  form?: { kind: 'multipart'; limit: number; tooLarge: string }
}

export interface Route {
  name: RouteName
  def: RouteDef
  handler: Handler
}

export const routeKey = (method: string, path: string): string => `${method} ${path}`

/** Every answerable route by method and path (relative to API_PREFIX). */
export function buildRoutes(): Map<string, Route> {
  const table = new Map<string, Route>()
  const add = (name: RouteName, def: RouteDef, handler: Handler | undefined) => {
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

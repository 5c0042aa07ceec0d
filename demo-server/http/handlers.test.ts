// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { operations } from '../../src/server_api/operations'
import { buildRoutes, fixedRoutes, handlers } from './handlers'

describe('handler registry', () => {
  it('has one handler for every operation and none for an operation that does not exist', () => {
    // Sorting both key lists makes their order irrelevant, so a missing handler and a surplus one
    // both fail here.
    expect(Object.keys(handlers).sort()).toEqual(Object.keys(operations).sort())
    for (const handler of Object.values(handlers)) expect(handler).toBeTypeOf('function')
  })

  it('gives every operation and fixed path its own method and path', () => {
    const routes = buildRoutes()
    // Two entries sharing one method and path would leave fewer routes than the sum of both
    // tables.
    expect(routes.size).toBe(Object.keys(operations).length + Object.keys(fixedRoutes).length)
  })

  it.each(Object.entries(operations))('%s has a path relative to the API prefix', (_name, def) => {
    // order/pre_order passes; a leading, trailing or doubled slash fails.
    expect(def.path).toMatch(/^[a-z0-9_]+(?:\/[a-z0-9_]+)*$/i)
  })
})

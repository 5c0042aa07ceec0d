// @vitest-environment node
// Only the platform services touch the browser: the lint rule that keeps it so.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * ESLint looks for its configuration from this directory, so the tests depend on being run from
 * the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * The code is linted as text, and the path only selects which configuration applies, so the file
 * need not exist. Messages of other rules are dropped, and so are parse errors, whose ruleId is
 * null; a snippet therefore has to be valid code for an empty result to mean anything. Cutting at
 * the first full stop leaves "Unexpected use of 'window'" without the advice that follows it.
 */
async function complaints(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-globals').map((m) => m.message.split('.')[0])
}

describe('browser access outside the platform', () => {
  it.each<[string, string]>([
    ['window', 'export const w = window.innerWidth\n'],
    ['document', 'export const t = document.title\n'],
    ['localStorage', "export const v = localStorage.getItem('a')\n"],
    ['sessionStorage', "export const v = sessionStorage.getItem('a')\n"],
    ['location', 'export const o = location.origin\n'],
    ['fetch', "export const r = fetch('/api')\n"],
    ['WebSocket', "export const s = new WebSocket('ws://x')\n"],
    ['navigator', 'export const u = navigator.userAgent\n'],
  ])('is refused for %s in a page utility', async (name, code) => {
    expect(await complaints('src/utils/example.ts', code)).toEqual([`Unexpected use of '${name}'`])
  })

  it('is refused in a page component', async () => {
    // The .vue path makes this string lint as a single-file component, so the rule has to reach
    // inside its script block.
    const sfc = '<script setup lang="ts">\nconst h = window.innerHeight\n</script>\n<template><p>{{ h }}</p></template>\n'
    expect(await complaints('src/pages/example/index.vue', sfc)).toEqual(["Unexpected use of 'window'"])
  })

  it.each([
    ['a platform service', 'src/platform/example.ts'],
    ['a unit test', 'src/utils/example.test.ts'],
    ['a test helper', 'src/test/example.ts'],
    ['a browser test', 'e2e/example.test.ts'],
    ['the demo shop', 'demo-server/example.ts'],
    ['a build helper', 'build/example.ts'],
    ['a benchmark', 'bench/example.ts'],
  ])('is allowed in %s', async (_case, file) => {
    // The snippet uses two restricted globals, so an empty list means both are permitted at that
    // path.
    expect(await complaints(file, 'export const o = location.origin + document.title\n')).toEqual([])
  })

  it('lets a local name shadow a global one', async () => {
    // The parameter hides the global inside the function, and the rule reports only references
    // that resolve to the global.
    expect(await complaints('src/utils/example.ts', 'export function f(location: string) {\n  return location\n}\n')).toEqual([])
  })
})

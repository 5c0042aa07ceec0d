// @vitest-environment node
// Imports point one way: the lint rules that refuse a circle, a component or utility taking from a
// page, and a demo shop layer reaching up.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const FIXTURES = 'src/test/fixtures/import-circle'
// The fixtures are left out of the repository's own lint, which they would fail.
const eslint = new ESLint({ cwd: process.cwd(), ignore: false })

/**
 * Keys each result by bare file name, so the files linted together need different names. A file
 * without a message of the rule keeps an empty list, which tells "linted and quiet" from "not
 * linted".
 */
async function ruleMessages(ruleId: string, results: ESLint.LintResult[]): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {}
  for (const result of results) {
    const name = result.filePath.slice(result.filePath.lastIndexOf('/') + 1)
    found[name] = result.messages.filter((m) => m.ruleId === ruleId).map((m) => m.message)
  }
  return found
}

/**
 * Reads the fixtures from disk, as following a circle takes the real modules at both ends.
 */
async function cycles(...files: string[]): Promise<Record<string, string[]>> {
  return ruleMessages('import-x/no-cycle', await eslint.lintFiles(files.map((f) => `${FIXTURES}/${f}`)))
}

/**
 * Lints `code` as if it stood at `file`, so the probe files need not exist; the path alone decides
 * which zones apply. One text gives one result, hence `results[0]`. Messages of other rules, such
 * as one about the unused import, are left out.
 */
async function refusals(file: string, code: string): Promise<string[]> {
  const results = await eslint.lintText(code, { filePath: file })
  return results[0].messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message)
}

describe('import circles', () => {
  it.each([
    ['two modules importing each other', 'order.ts', 'record.ts'],
    ['types alone', 'typeA.ts', 'typeB.ts'],
    ['a load on demand', 'loader.ts', 'loaded.ts'],
    ['a Vue file and its script', 'view.vue', 'views.ts'],
  ])('fail the lint through %s, on both sides', async (_case, first, second) => {
    // Both ends are linted in one run, since the rule reports a circle in each file by that file's
    // own import.
    const found = await cycles(first, second)
    // A list of one pattern also fixes the count: no message or a second one fails the test.
    expect(found[first]).toEqual([expect.stringMatching(/^Dependency cycle/)])
    expect(found[second]).toEqual([expect.stringMatching(/^Dependency cycle/)])
  })

  it('leave an import that points one way alone', async () => {
    // Comparing the whole record proves that both files were linted and that neither reported a
    // circle.
    expect(await cycles('upper.ts', 'lower.ts')).toEqual({ 'upper.ts': [], 'lower.ts': [] })
  })
})

describe('imports that point back up', () => {
  it.each([
    ['a component from a page', 'src/components/cartList/probe.vue', "import { unitPrice } from '@/pages/order_addcart/cart'"],
    ['a component from a page, by a relative path', 'src/components/cartList/probe.ts', "import { unitPrice } from '../../pages/order_addcart/cart'"],
    ['a utility from a page', 'src/utils/probe.ts', "import { checkoutPayRows } from '@/pages/users/order_confirm/checkout'"],
    ['a utility from the message box kit under the pages', 'src/utils/probe.ts', "import { showToastBox } from '@/pages/components/qv-messagebox'"],
    ['the demo shop base from the shop', 'demo-server/base/probe.ts', "import { x } from '../shop/orders'"],
    ['the demo shop base from the seeds', 'demo-server/base/probe.ts', "import { x } from '../seed/state'"],
    ['the demo shop base from the server', 'demo-server/base/probe.ts', "import { x } from '../server'"],
    ['the shop from the seeds', 'demo-server/shop/probe.ts', "import { x } from '../seed/state'"],
    ['the shop from the HTTP layer', 'demo-server/shop/shopper/probe.ts', "import { x } from '../../http/api'"],
    ['the seeds from the HTTP layer', 'demo-server/seed/probe.ts', "import { x } from '../http/api'"],
    ['the HTTP layer from the server', 'demo-server/http/handlers/probe.ts', "import { x } from '../../server'"],
  ])('refuse %s', async (_case, file, line) => {
    // A Vue file is parsed by its blocks, so its import has to sit in a script block; for a .ts
    // path the line is the whole file.
    const code = file.endsWith('.vue') ? `<script setup lang="ts">\n${line}\n</script>\n` : `${line}\n`
    // The space that ends the pattern requires the message to go on after the rule's standard
    // sentence, so a bare refusal without further text fails.
    expect(await refusals(file, code)).toEqual([expect.stringMatching(/^Unexpected path ".+" imported in restricted zone\. /)])
  })

  // The counterpart of the table above, guarding against zones drawn too wide. Two rows sit close
  // to refused ones: '@/pages' itself may be imported where a page below it may not, and
  // cartList/probe.test.ts may take the very import that is refused to a component in the same
  // folder.
  it.each([
    ['a component the route table', 'src/components/cartList/probe.ts', "import { pages } from '@/pages'"],
    ['a component a utility', 'src/components/cartList/probe.ts', "import { unitPrice } from '@/utils/productFigures'"],
    ['a page another page', 'src/pages/goods_cate/probe.ts', "import { unitPrice } from '@/pages/order_addcart/cart'"],
    ['a unit test a page', 'src/components/cartList/probe.test.ts', "import { unitPrice } from '@/pages/order_addcart/cart'"],
    ['the shop the base', 'demo-server/shop/probe.ts', "import { centsText } from '../base/money'"],
    ['the seeds the shop', 'demo-server/seed/probe.ts', "import { x } from '../shop/orders'"],
    ['the HTTP layer the seeds', 'demo-server/http/probe.ts', "import { x } from '../seed/users'"],
    ['the server its layers', 'demo-server/probe.ts', "import { x } from './http/api'"],
    ['a demo shop test the server', 'demo-server/shop/probe.test.ts', "import { x } from '../testing'"],
  ])('let %s', async (_case, file, line) => {
    // Empty means no message of the path rule; whatever other rules say about these one-line
    // probes does not count.
    expect(await refusals(file, `${line}\n`)).toEqual([])
  })
})

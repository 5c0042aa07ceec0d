/*
 * Checks the agreement table itself, without a page: the lookup through agreementOf, the paragraph
 * counts, and the order of numbered sections inside the texts. The patterns depend on how
 * paragraphs begin, so rewording a heading or adding a paragraph can require new numbers here.
 */
import { describe, expect, it } from 'vitest'
import { agreement, agreementOf } from './texts'

describe('the agreement table', () => {
  it.each([
    ['1', '《用户服务协议》', 'Zintora用户服务协议\n（v1.0版本）', 87],
    ['2', '《隐私政策》', 'Zintora隐私政策', 128],
    ['3', '《隐私政策摘要特别提示》', 'Zintora隐私政策', 8],
  ])('entry %s: %s, its heading and %i paragraphs', (id, pageTitle, title, paragraphs) => {
    const entry = agreementOf(id)!
    expect(entry.pageTitle).toBe(pageTitle)
    expect(entry.title).toBe(title)
    expect(entry.content).toHaveLength(paragraphs)
    expect(entry.content.every((p) => typeof p === 'string' && p.trim() !== '')).toBe(true)
  })

  // Inherited object names must not count as entries, and neither must the number 1, although the
  // text "1" does.
  it.each([['0'], ['4'], [''], ['constructor'], ['__proto__'], ['toString'], [undefined], [1]])('has no entry under %j', (id) => {
    expect(agreementOf(id)).toBeNull()
  })

  it('names the shop and its operator and address as the demo\'s', () => {
    const all = Object.values(agreement).flatMap((e) => e.content).join('\n')
    expect(all).toContain('Zintora')
    expect(all).toMatch(/有限公司（演示）/)
    expect(all).toMatch(/（演示地址）/)
  })

  it('opens the service agreement with its dates and notice, and numbers its 13 sections in order', () => {
    const content = agreement['1'].content
    expect(content[0]).toMatch(/^发布日期/)
    expect(content[1]).toMatch(/^生效日期/)
    expect(content[2]).toMatch(/^特别提示/)
    // Takes paragraphs that start with a Chinese numeral and "、", then compares just the numerals,
    // so a missing, repeated or swapped section shows.
    const sections = content.filter((p) => /^[一二三四五六七八九十]+、/.test(p))
    expect(sections.map((p) => p.split('、')[0])).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三'])
    // The seven kinds of limits of the trading rules.
    expect(content.filter((p) => /^（[1-7]）/.test(p) && content.indexOf(p) < content.indexOf('四、用户的承诺与保证'))).toHaveLength(7)
  })

  it('lists the privacy policy contents, its 9 sections and the appendix in order', () => {
    const content = agreement['2'].content
    const headings = content.filter((p) => /^[一二三四五六七八九]、/.test(p))
    // Once in the contents list, once as the section.
    expect(headings).toHaveLength(18)
    // Nine headings in the contents list must equal the nine section headings, in wording and
    // order.
    expect(headings.slice(0, 9)).toEqual(headings.slice(9))
    expect(content.at(-9)).toBe('附录：定义')
  })

  it('ends the summary with five numbered points', () => {
    // The first three of the eight paragraphs are introduction; the remaining five carry the
    // numbers.
    expect(agreement['3'].content.slice(3).map((p) => p.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.'])
  })
})

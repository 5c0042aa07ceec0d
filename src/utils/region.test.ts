/*
 * Checks how a region tree is read from raw data and how it is cached. The reading tests hand
 * values straight to `regionTreeOf`; the loading tests run against the demo shop under a faked
 * clock. Making `getCity` fail shows where an answer came from: a tree that still arrives must be
 * the cached one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CITY_LIST } from '@/config/cache'
import { getStorageSync, setStorageSync } from '@/platform'
import { useDemoServer } from '@/test/server'
import { $Cache } from './cache'
import { cachedRegions, loadRegions, REGION_LIFETIME, regionTreeOf } from './region'

const shop = useDemoServer()

/**
 * The district carries an empty child list on purpose: nodes of the third level are built without
 * `child`, so the expected tree lacks it.
 */
const tree = [{ name: '湖南省', cityId: 430000, child: [{ name: '长沙市', cityId: 430100, child: [{ name: '岳麓区', cityId: 430104, child: [] }] }] }]

describe('reading a region tree', () => {
  it('keeps three levels of named nodes with whole-number codes', () => {
    expect(regionTreeOf(tree)).toEqual([
      { name: '湖南省', cityId: 430000, child: [{ name: '长沙市', cityId: 430100, child: [{ name: '岳麓区', cityId: 430104 }] }] },
    ])
  })

  // The row of non-records includes an empty list, which typeof reports as an object and which
  // therefore needs its own check.
  it.each([
    ['a node without a name', [{ cityId: 1 }]],
    ['a node with an empty name', [{ name: '', cityId: 1 }]],
    ['a code that is no whole number', [{ name: 'x', cityId: 1.5 }]],
    ['a code that is no number', [{ name: 'x', cityId: 'abc' }]],
    ['a row that is no record', [null, 3, 'x', []]],
    ['no list', { name: 'x', cityId: 1 }],
    ['nothing', ''],
  ])('drops %s', (_case, value) => {
    expect(regionTreeOf(value)).toEqual([])
  })

  // A broken child list costs a province its cities but not its own place in the tree.
  it('reads a numeric text code, and gives a node with a broken child list no children', () => {
    expect(regionTreeOf([{ name: '湖南省', cityId: '430000', child: 'x' }])).toEqual([{ name: '湖南省', cityId: 430000, child: [] }])
  })
})

describe('loading the region tree', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running and awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  it('asks the shop once when the cache holds none, and keeps the tree for seven days', async () => {
    const first = await loadRegions()
    const province = first!.find((p) => p.name === '湖南省')!
    const city = province.child!.find((c) => c.name === '长沙市')!
    expect(city.child!.map((d) => d.name)).toContain('岳麓区')
    expect(getStorageSync(CITY_LIST)).toMatchObject({ expires: Date.now() + REGION_LIFETIME })

    // From here a request would end in null, so an equal tree proves that the cache answered.
    shop.server.controls.fail('getCity', { code: 500, msg: '不应再问' })
    expect(await loadRegions()).toEqual(first)

    // The clock moves exactly to the expiry time, and the entry no longer counts at that moment.
    // The shop still refuses, so loading gives null.
    vi.setSystemTime(Date.now() + REGION_LIFETIME)
    expect(cachedRegions()).toBeNull()
    expect(await loadRegions()).toBeNull()
  })

  it('is silent when the shop refuses, and caches nothing', async () => {
    shop.server.controls.fail('getCity', { code: 500, msg: '服务器忙' })
    expect(await loadRegions()).toBeNull()
    // An absent storage key reads back as an empty text.
    expect(getStorageSync(CITY_LIST)).toBe('')
  })

  it('asks again when the cache holds something unreadable', async () => {
    // A text is no list, so it yields an empty tree, which counts as no cache; the shop's answer
    // then replaces the entry.
    setStorageSync(CITY_LIST, { value: 'broken', expires: 0 })
    expect(cachedRegions()).toBeNull()
    expect((await loadRegions())?.length).toBeGreaterThan(0)
    expect(cachedRegions()?.length).toBeGreaterThan(0)
  })

  it('takes the cached tree without asking', async () => {
    $Cache.setItem({ name: CITY_LIST, value: tree, expires: REGION_LIFETIME })
    shop.server.controls.fail('getCity', { code: 500, msg: '不应再问' })
    expect((await loadRegions())![0].name).toBe('湖南省')
  })
})

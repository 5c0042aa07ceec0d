/*
 * Checks the region helpers as plain functions on a small hand-made tree, without a page or
 * server. The cases centre on gaps: names that are not in the tree, provinces without cities,
 * cities without districts and choices that stop early. The expected positions and codes follow
 * from the order and codes of the nodes below, so reordering the tree changes the results.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/utils/region'
import { columnsAt, confirmRegion, detailOfPlace, openingPositions, valuesAt, type Positions } from './region'

/**
 * A district: a leaf without a child key.
 */
const d = (name: string, cityId: number): RegionNode => ({ name, cityId })
/**
 * Covers both ways a branch can end: 台湾省 has an empty child list, 三沙市 has no child key. 上海市 names
 * a province and its city, so a lookup has to go by level as well as by name.
 */
const tree: RegionNode[] = [
  { name: '湖南省', cityId: 430000, child: [{ name: '长沙市', cityId: 430100, child: [d('芙蓉区', 430102), d('岳麓区', 430104)] }, { name: '株洲市', cityId: 430200, child: [d('荷塘区', 430202)] }] },
  { name: '上海市', cityId: 310000, child: [{ name: '上海市', cityId: 310100, child: [d('黄浦区', 310101), d('徐汇区', 310104), d('浦东新区', 310115)] }] },
  { name: '台湾省', cityId: 710000, child: [] },
  { name: '海南省', cityId: 460000, child: [{ name: '三沙市', cityId: 460300 }] },
]

describe('openingPositions', () => {
  it.each<[string, string[], Positions, Positions]>([
    ['the placeholder: nothing found, first of each', ['省', '市', '区'], [0, 0, 0], [0, 0, 0]],
    ['a full match', ['上海市', '上海市', '浦东新区'], [0, 0, 0], [1, 0, 2]],
    ['a match in the second province', ['湖南省', '株洲市', '荷塘区'], [0, 0, 0], [0, 1, 0]],
    ['an unknown district keeps its previous position', ['湖南省', '长沙市', '无此区'], [0, 0, 1], [0, 0, 1]],
    ['an unknown province keeps its position; the names below are looked up under it', ['无此省', '长沙市', '岳麓区'], [0, 0, 0], [0, 0, 1]],
    ['a province without cities', ['台湾省', '台北市', '中正区'], [0, 0, 0], [2, 0, 0]],
    ['a city without districts', ['海南省', '三沙市', '西沙区'], [0, 0, 0], [3, 0, 0]],
  ])('%s', (_case, names, previous, expected) => {
    // For the unknown province, position 0 is kept, which is 湖南省; 长沙市 is then found at 0 and 岳麓区
    // at 1 below it, giving [0, 0, 1].
    expect(openingPositions(tree, names, previous)).toEqual(expected)
  })

  it('reads an empty tree as all positions kept', () => {
    // With no nodes there is nothing to find, so the previous positions come back as they were,
    // not reset to 0.
    expect(openingPositions([], ['湖南省', '长沙市', '岳麓区'], [1, 2, 3])).toEqual([1, 2, 3])
  })
})

describe('columnsAt and valuesAt', () => {
  it.each<[Positions, string[][], number[]]>([
    [[0, 0, 1], [['湖南省', '上海市', '台湾省', '海南省'], ['长沙市', '株洲市'], ['芙蓉区', '岳麓区']], [430000, 430100, 430104]],
    [[1, 0, 2], [['湖南省', '上海市', '台湾省', '海南省'], ['上海市'], ['黄浦区', '徐汇区', '浦东新区']], [310000, 310100, 310115]],
    [[2, 0, 0], [['湖南省', '上海市', '台湾省', '海南省'], [], []], [710000]],
    [[3, 0, 0], [['湖南省', '上海市', '台湾省', '海南省'], ['三沙市'], []], [460000, 460300]],
  ])('at %j', (positions, names, values) => {
    expect(columnsAt(tree, positions).map((column) => column.map((n) => n.name))).toEqual(names)
    // The values stop where the nodes do: at [2, 0, 0] there is a province but no city, so one
    // code comes back instead of three.
    expect(valuesAt(tree, positions)).toEqual(values)
  })
})

describe('confirmRegion', () => {
  // The cases take nodes out of the same tree, so an expected name and code belong to one real
  // node.
  const [hunan, shanghai, taiwan, hainan] = tree
  it.each<[string, (RegionNode | undefined)[], ReturnType<typeof confirmRegion>]>([
    ['three nodes: their names and the district code', [hunan, hunan.child![0], hunan.child![0].child![1]], { region: ['湖南省', '长沙市', '岳麓区'], cityId: 430104 }],
    ['names and code always of the same district', [shanghai, shanghai.child![0], shanghai.child![0].child![2]], { region: ['上海市', '上海市', '浦东新区'], cityId: 310115 }],
    ['a province alone is no region', [taiwan], null],
    ['a city without a district is no region', [hainan, hainan.child![0]], null],
    ['nothing chosen', [], null],
    ['a hole in the middle', [hunan, undefined, hunan.child![0].child![0]], null],
  ])('%s', (_case, chosen, expected) => {
    // In the case with a hole the district is present and has a code, yet the result is null,
    // because a region needs its three nodes together.
    expect(confirmRegion(chosen)).toEqual(expected)
  })
})

describe('detailOfPlace', () => {
  it.each([
    ['湖南省长沙市岳麓区麓山路1号', '麓山路1号'],
    ['湖南省长沙市岳麓区阳光小区3栋', '3栋'],
    ['人民大道200号', '人民大道200号'],
    ['广西壮族自治区南宁市青秀区民族大道100号', '民族大道100号'],
    ['新疆维吾尔自治区伊犁哈萨克自治州伊宁市解放路1号', '解放路1号'],
    ['云南省大理白族自治州大理市洱海路', '洱海路'],
    ['湖北省恩施土家族苗族自治州建始县业州镇', '业州镇'],
    ['上海市', ''],
    ['区', '区'],
    ['', ''],
  ])('%s -> "%s"', (address, detail) => {
    // A run needs at least one character before its ending, so a lone 区 stays while 上海市 is dropped
    // whole. 州 by itself is no ending: 业州镇 survives although 恩施土家族苗族自治州 before it goes.
    expect(detailOfPlace(address)).toBe(detail)
  })
})

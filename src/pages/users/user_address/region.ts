// The address form's region: where the three-column picker opens for the names shown, what a
// confirmed choice gives, and the detail line taken from a place on the map.
import type { RegionNode } from '@/utils/region'

export type Positions = [number, number, number]

const childrenOf = (node: RegionNode | undefined): RegionNode[] => (node && Array.isArray(node.child) ? node.child : [])

/**
 * The positions the picker opens at: in each column the node named by `names`, in the column of
 * the node chosen before it; a name that is not found keeps its previous position.
 */
export function openingPositions(tree: readonly RegionNode[], names: readonly string[], previous: Positions = [0, 0, 0]): Positions {
  const positions: Positions = [...previous]
  let column: readonly RegionNode[] = tree
  for (let level = 0; level < 3; level++) {
    const found = column.findIndex((node) => node.name === names[level])
    if (found >= 0) positions[level] = found
    column = childrenOf(column[positions[level]])
  }
  return positions
}

/** The three columns at those positions; a node without children leaves the columns after it empty. */
export function columnsAt(tree: readonly RegionNode[], positions: Positions): [RegionNode[], RegionNode[], RegionNode[]] {
  const provinces = [...tree]
  const cities = childrenOf(provinces[positions[0]])
  const districts = childrenOf(cities[positions[1]])
  return [provinces, cities, districts]
}

/** The values (region codes) the picker is set to at those positions, as far as there are nodes. */
export function valuesAt(tree: readonly RegionNode[], positions: Positions): number[] {
  return columnsAt(tree, positions)
    .map((column, level) => column[positions[level]]?.cityId)
    .filter((id): id is number => typeof id === 'number')
}

export interface ConfirmedRegion {
  region: [string, string, string]
  cityId: number
}

/**
 * What the confirmed nodes give: the three names and the district's code, both from the same
 * nodes. A choice that does not reach a district is no region: null.
 */
export function confirmRegion(chosen: readonly (RegionNode | undefined)[]): ConfirmedRegion | null {
  const [province, city, district] = chosen
  if (!province || !city || !district || typeof district.cityId !== 'number') return null
  return { region: [province.name, city.name, district.name], cityId: district.cityId }
}

/** The place's address without its leading divisions: every shortest run ending in one of them is dropped. */
export function detailOfPlace(address: string): string {
  return address.replace(/.+?(省|市|自治区|自治州|县|区)/g, '')
}

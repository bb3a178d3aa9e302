// The three columns of the area picker, over the region tree.
import type { RegionOption } from '@/config/options'

export type AreaColumns = [RegionOption[], RegionOption[], RegionOption[]]

const childrenOf = (option: RegionOption | undefined): RegionOption[] => option?.children ?? []

/** The picker as it opens: every province, the first province's cities, their first city's districts. */
export function openingAreaColumns(regions: readonly RegionOption[]): AreaColumns {
  const cities = childrenOf(regions[0])
  return [[...regions], cities, childrenOf(cities[0])]
}

/**
 * The columns after column `column` turned to `index`: a new province shows its cities and the
 * districts of its first city (the city shown before may not exist there); a new city its own districts.
 */
export function turnAreaColumn(regions: readonly RegionOption[], shown: AreaColumns, column: number, index: number): AreaColumns {
  if (column === 0) {
    const cities = childrenOf(regions[index])
    return [shown[0], cities, childrenOf(cities[0])]
  }
  if (column === 1) return [shown[0], shown[1], childrenOf(shown[1][index])]
  return shown
}

/** What a confirmed pick stores: the district's value (the city's where it has none) and the joined labels. */
export function readAreaPick(picked: readonly (RegionOption | undefined)[]): { value: number; label: string } | null {
  const chosen = picked.filter((p): p is RegionOption => Boolean(p))
  const last = chosen[chosen.length - 1]
  if (!last) return null
  return { value: last.value, label: chosen.map((p) => p.label).join('') }
}

// Helpers of the material tree and of label cascades. Lists keep their order; nothing is copied.

/** A flat record that `buildLayerTree` turns into a node. */
export interface LayeredItem {
  layer: number
  sort: number
}

const fieldOf = (item: LayeredItem, name: string): unknown => (item as unknown as Record<string, unknown>)[name]

export type LayerNode<T> = T & { isChecked: boolean; children: Array<LayerNode<T>> }

/**
 * Builds the tree of a flat list by layers: roots are every item of the first layer, then each
 * layer takes the items whose parent field equals (===) its parent's id field, in `sort` order.
 * The items become the nodes (their `isChecked` is reset to false); orphans and everything below
 * them are left out.
 */
export function buildLayerTree<T extends LayeredItem>(
  items: readonly T[],
  idField = 'code',
  parentField = 'parentCode',
  firstLayer = 1,
): Array<LayerNode<T>> {
  // grouped once by layer, and below the first layer by parent id: each build step is a lookup
  const firstItems: T[] = []
  const byParent = new Map<unknown, Map<unknown, T[]>>()
  for (const item of items) {
    if (item.layer === firstLayer) firstItems.push(item)
    else {
      const layer = byParent.get(item.layer) ?? new Map<unknown, T[]>()
      byParent.set(item.layer, layer)
      const parentId = fieldOf(item, parentField)
      const siblings = layer.get(parentId)
      if (siblings) siblings.push(item)
      else layer.set(parentId, [item])
    }
  }

  const build = (layer: number, parentId: unknown): Array<LayerNode<T>> =>
    [...((layer === firstLayer ? firstItems : byParent.get(layer)?.get(parentId)) ?? [])]
      // Array sort is stable: equal `sort` values keep their input order
      .sort((a, b) => a.sort - b.sort)
      .map((item) => {
        const node = item as LayerNode<T>
        node.isChecked = false
        node.children = build(layer + 1, fieldOf(item, idField))
        return node
      })

  return build(firstLayer, undefined)
}

/** What the material-tree helpers read of a node. */
export interface MaterialTreeNode {
  type?: unknown
  materialId?: unknown
  isChecked?: boolean
  children?: MaterialTreeNode[]
}

/** The first node of type VIDEO in pre-order (a node before its children), or undefined. */
export function findFirstVideo<T extends MaterialTreeNode>(nodes: readonly T[]): T | undefined {
  for (const node of nodes) {
    if (node.type === 'VIDEO') return node
    const found = findFirstVideo((node.children ?? []) as T[])
    if (found) return found
  }
  return undefined
}

// Material ids come as text in a page query and as the server sent them in the tree.
const sameMaterial = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** Child indexes from the top list down to the first node in pre-order with that material id. */
export function findMaterialIndexPath(
  nodes: readonly MaterialTreeNode[],
  materialId: unknown,
  path: number[] = [],
): number[] | undefined {
  for (const [index, node] of nodes.entries()) {
    if (sameMaterial(node.materialId, materialId)) return [...path, index]
    const found = findMaterialIndexPath(node.children ?? [], materialId, [...path, index])
    if (found) return found
  }
  return undefined
}

/** Opens every node on a path of child indexes (from `findMaterialIndexPath`); no-op without one. */
export function openIndexPath(nodes: readonly MaterialTreeNode[], path: readonly number[] | undefined): void {
  let level: readonly MaterialTreeNode[] = nodes
  for (const index of path ?? []) {
    const node = level[index]
    if (!node) return
    node.isChecked = true
    level = node.children ?? []
  }
}

/** Opens every node on the path to a material, its own node included; no-op when it is absent. */
export function expandToMaterial(nodes: readonly MaterialTreeNode[], materialId: unknown): void {
  openIndexPath(nodes, findMaterialIndexPath(nodes, materialId))
}

export interface CascadeOption {
  label: string
  value: unknown
  children?: CascadeOption[]
}

/** Labels from the top down to the first entry in pre-order whose value is === the given one. */
export function findLabelPath(
  options: readonly CascadeOption[],
  value: unknown,
  path: string[] = [],
): string[] | undefined {
  for (const option of options) {
    const here = [...path, option.label]
    if (option.value === value) return here
    const found = findLabelPath(option.children ?? [], value, here)
    if (found) return found
  }
  return undefined
}

/** Maps each item and splices a list result in one level deep; other results are appended. */
export function flatMapList<T, U>(
  list: readonly T[],
  map: (item: T, index: number, list: readonly T[]) => U | readonly U[],
): U[] {
  const out: U[] = []
  list.forEach((item, index) => {
    const result = map(item, index, list)
    if (Array.isArray(result)) out.push(...(result as readonly U[]))
    else out.push(result as U)
  })
  return out
}

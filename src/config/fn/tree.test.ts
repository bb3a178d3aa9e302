import { describe, expect, it } from 'vitest'
import { buildLayerTree, expandToMaterial, findFirstVideo, findLabelPath, findMaterialIndexPath, flatMapList, type CascadeOption } from './tree'

interface Row {
  id: string | number
  parentId: string | number
  layer: number
  sort: number
  type: string
  materialId?: string | number
  isChecked?: boolean
  children?: Row[]
}

const row = (id: string, parentId: string, layer: number, sort: number, extra: Partial<Row> = {}): Row => ({
  id, parentId, layer, sort, type: 'CATALOGUE', ...extra,
})

/** ids of a tree, a node with children as [id, children] */
const shape = (nodes: Row[]): unknown => nodes.map((n) => (n.children?.length ? [n.id, shape(n.children)] : n.id))

describe('buildLayerTree', () => {
  it('builds layer by layer in sort order, keeping input order for equal sorts, and reuses the items', () => {
    const items = [
      row('b', '0', 1, 2),
      row('a2', '0', 1, 1),
      row('a1', '0', 1, 1),
      row('a1-y', 'a1', 2, 5),
      row('a1-x', 'a1', 2, 3),
      row('b-x', 'b', 2, 0),
      row('a1-x-1', 'a1-x', 3, 0),
    ]
    items[0].isChecked = true
    const tree = buildLayerTree(items, 'id', 'parentId')
    expect(shape(tree)).toEqual(['a2', ['a1', [['a1-x', ['a1-x-1']], 'a1-y']], ['b', ['b-x']]])
    expect(tree[2]).toBe(items[0])
    expect(items.every((i) => (i as Row).isChecked === false && Array.isArray((i as Row).children))).toBe(true)
  })

  it('leaves out orphans with everything below them, and compares parents by type and value', () => {
    const items = [
      row('1', '0', 1, 0),
      row('2', 'missing', 2, 0),
      row('3', '2', 3, 0),
      { ...row('4', '0', 2, 1), parentId: 1 }, // a number where the id is text
      row('5', '1', 2, 2),
    ]
    expect(shape(buildLayerTree(items, 'id', 'parentId'))).toEqual([['1', ['5']]])
  })

  it.each([
    ['the default fields code/parentCode', [{ code: 'r', parentCode: '', layer: 1, sort: 0 }, { code: 'c', parentCode: 'r', layer: 2, sort: 0 }], undefined, ['r', ['c']]],
    ['another first layer', [{ code: 'r', parentCode: '', layer: 2, sort: 0 }, { code: 'c', parentCode: 'r', layer: 3, sort: 0 }], 2, ['r', ['c']]],
    ['an empty list', [], undefined, undefined],
  ])('with %s', (_, items, firstLayer, expected) => {
    const tree = buildLayerTree(items, undefined, undefined, firstLayer)
    const flat = tree.map((n) => [n.code, n.children.map((c) => c.code)])
    expect(flat).toEqual(expected ? [expected] : [])
  })
})

// A small material tree: chapter 1 (file, section 1.1 (practice, video v2)), chapter 2 (video v3)
function makeTree(): Row[] {
  return buildLayerTree([
    row('c1', '', 1, 0),
    row('f1', 'c1', 2, 0, { type: 'FILE', materialId: 'm-file' }),
    row('s11', 'c1', 2, 1),
    row('p1', 's11', 3, 0, { type: 'PRACTICE', materialId: 'm-practice' }),
    row('v2', 's11', 3, 1, { type: 'VIDEO', materialId: 102 }),
    row('c2', '', 1, 1),
    row('v3', 'c2', 2, 0, { type: 'VIDEO', materialId: 'm-v3' }),
  ], 'id', 'parentId') as Row[]
}

describe('material tree lookups', () => {
  it('finds the first video in pre-order, or nothing', () => {
    expect(findFirstVideo(makeTree())?.id).toBe('v2')
    expect(findFirstVideo([row('c', '', 1, 0, { children: [row('f', 'c', 2, 0, { type: 'FILE' })] })])).toBeUndefined()
    expect(findFirstVideo([])).toBeUndefined()
  })

  it.each<[unknown, number[] | undefined]>([
    ['m-file', [0, 0]],
    ['m-practice', [0, 1, 0]],
    ['102', [0, 1, 1]], // a query's text finds the server's number
    [102, [0, 1, 1]],
    ['m-v3', [1, 0]],
    ['nope', undefined],
    [undefined, undefined],
  ])('index path of %s → %j', (materialId, path) => {
    expect(findMaterialIndexPath(makeTree(), materialId)).toEqual(path)
  })

  it('opens every node on the path, the material included, and nothing else', () => {
    const tree = makeTree()
    expandToMaterial(tree, 'm-practice')
    const open: string[] = []
    const walk = (nodes: Row[]) => nodes.forEach((n) => { if (n.isChecked) open.push(String(n.id)); walk(n.children ?? []) })
    walk(tree)
    expect(open).toEqual(['c1', 's11', 'p1'])
    expandToMaterial(tree, 'absent')
    open.length = 0
    walk(tree)
    expect(open).toEqual(['c1', 's11', 'p1'])
  })
})

describe('findLabelPath', () => {
  const regions: CascadeOption[] = [
    { label: '北京市', value: 110000, children: [{ label: '北京市', value: 110100, children: [{ label: '东城区', value: 110101 }] }] },
    { label: '上海市', value: 310000, children: [{ label: '上海市', value: 310100, children: [{ label: '徐汇区', value: 310104 }] }] },
  ]
  it.each<[unknown, string[] | undefined]>([
    [110101, ['北京市', '北京市', '东城区']],
    [310000, ['上海市']],
    ['310104', undefined], // same type and value only
    [999999, undefined],
  ])('%j → %j', (value, labels) => {
    expect(findLabelPath(regions, value)).toEqual(labels)
  })
})

describe('flatMapList', () => {
  it('splices list results one level deep and appends anything else, passing item, index and list', () => {
    const seen: unknown[] = []
    const out = flatMapList<string, unknown>(['a', 'b', 'c', 'd'], (item, index, list) => {
      seen.push([index, list.length])
      if (item === 'a') return [1, 2]
      if (item === 'b') return [[3]]
      if (item === 'c') return []
      return 4
    })
    expect(out).toEqual([1, 2, [3], 4])
    expect(seen).toEqual([[0, 4], [1, 4], [2, 4], [3, 4]])
  })
})

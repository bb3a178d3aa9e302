// The services a page showing the material tree provides to every node and row below it.
import { inject, provide, type InjectionKey } from 'vue'
import type { CatalogueNode } from '@/types/course'

/** The seven properties of a node and of its row. */
export interface DirectoryProps {
  item: CatalogueNode
  /** depth: roots 1, children their parent's + 1 */
  layer?: number
  /** material of the last study: its row carries the tag "上次学到" */
  lastId?: string
  /** material being studied: its row is highlighted */
  activeId?: string
  /** the row's element id is this followed by the material id */
  idPrefix?: string
  favoriteMaterials?: string[]
  /** opened from the favourites: no last-study tag */
  isFormCollection?: boolean
}

/** Element of each drawn row by `materialId`; hosts scroll a row into view through it. */
export type ItemRefs = Map<string, Element>

/** Called on every tap on a row, after the row has flipped the node's `isChecked`. */
export type HandleTabItem = (node: CatalogueNode) => void

/** Called by the swipe button: add (`isFavorite` false) or remove (true) the material. */
export type HandleCollect = (material: { materialId: string; materialType: string }, isFavorite: boolean) => void

export const itemRefsKey: InjectionKey<ItemRefs> = Symbol('itemRefs')
export const handleTabItemKey: InjectionKey<HandleTabItem> = Symbol('handleTabItem')
export const handleCollectKey: InjectionKey<HandleCollect> = Symbol('handleCollect')

export interface DirectoryHost {
  itemRefs: ItemRefs
  handleTabItem: HandleTabItem
  handleCollect: HandleCollect
}

/** Provides the tree's services from a host page's setup. */
export function provideDirectoryHost(host: DirectoryHost): void {
  provide(itemRefsKey, host.itemRefs)
  provide(handleTabItemKey, host.handleTabItem)
  provide(handleCollectKey, host.handleCollect)
}

function required<T>(key: InjectionKey<T>, name: string): T {
  const service = inject(key, null)
  if (!service) throw new Error(`qiv-directory: the host page provides no "${name}" (provideDirectoryHost)`)
  return service
}

/** The host's services, read in a node's or row's setup; without a map the rows keep one of their own. */
export function useDirectoryHost(): DirectoryHost {
  return {
    itemRefs: inject(itemRefsKey, null) ?? new Map(),
    handleTabItem: required(handleTabItemKey, 'handleTabItem'),
    handleCollect: required(handleCollectKey, 'handleCollect'),
  }
}

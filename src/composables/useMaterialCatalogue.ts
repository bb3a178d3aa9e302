// The material catalogue of one class type, as every page drawing the material tree holds it: the
// built tree of the newest load, the path opened to a material, its row scrolled into view.
import { nextTick, onScopeDispose, ref, shallowReactive, toRaw } from 'vue'
import { dom, getPageScrollTop, getViewportTop, pageScrollTo } from '@/platform'
import { failureText, tellUntoldFailure } from '@/api/serviceCode'
import { buildLayerTree, findFirstVideo, findMaterialIndexPath, openIndexPath } from '@/config/fn/tree'
import type { CatalogueNode, ClassTypeCatalogue } from '@/types/course'

/** How a load ended: its tree is the one shown, a newer load took its place, or the call failed. */
export type CatalogueLoad = 'shown' | 'superseded' | 'failed'

/** How a delayed reveal ended: the row was scrolled to, it (or the scrolling service) is missing, or the page went. */
export type RowReveal = 'scrolled' | 'missing' | 'gone'

export interface MaterialCatalogueOptions {
  fetch(classTypeId: string): Promise<ClassTypeCatalogue>
  /**
   * Each node reactive at its top level alone: after the reply a node changes only in its own
   * flags (`isChecked`, `downloadLoading`), so drawing a row wraps none of its figures' records.
   * A page whose record writes into a node's figures (the video study page) keeps them deep.
   */
  shallow?: boolean
  /** tells a failed call; by default as the app's client has not */
  tell?(error: unknown): void
}

const SCROLL_MS = 300
// a row placed by an animated scroll may still move: the rows it passed were laid out only then
const PLACING_PASSES = 4

function toShallowNodes(nodes: CatalogueNode[]): CatalogueNode[] {
  return nodes.map((node) => {
    node.children = toShallowNodes(node.children)
    return shallowReactive(node)
  })
}

/** The node of a material in a built tree, found through the path the tree helpers walk. */
export function nodeOf(tree: readonly CatalogueNode[], materialId: string): CatalogueNode | undefined {
  const path = findMaterialIndexPath(tree, materialId)
  let level: readonly CatalogueNode[] = tree
  let node: CatalogueNode | undefined
  for (const index of path ?? []) {
    node = level[index]
    level = node.children
  }
  return node
}

/**
 * A class type's catalogue. Loads are numbered: only the reply of the newest one is shown, so the
 * last tapped tab's tree is the one drawn. Timers and scrolls end with the page's scope.
 */
export function useMaterialCatalogue(options: MaterialCatalogueOptions) {
  const { fetch, shallow = false, tell = tellUntoldFailure } = options
  const catalogue = ref<ClassTypeCatalogue | null>(null)
  const listLoading = ref(false)
  /** what the student was told of the newest failed load; '' once a catalogue has come */
  const loadFailure = ref('')
  // the element of each drawn row by material id, filled by the tree's rows
  const itemRefs = new Map<string, Element>()
  let newestLoad = 0
  let gone = false
  const pending = new Map<ReturnType<typeof setTimeout>, () => void>()

  onScopeDispose(() => {
    gone = true
    for (const [timer, cancel] of pending) {
      clearTimeout(timer)
      cancel()
    }
    pending.clear()
  })

  /** Waits `ms`; false when the page went meanwhile. */
  function pause(ms: number): Promise<boolean> {
    return new Promise((done) => {
      const timer = setTimeout(() => {
        pending.delete(timer)
        done(!gone)
      }, ms)
      pending.set(timer, () => done(false))
    })
  }

  /**
   * Loads a class type's catalogue as a fresh, closed tree. `prepare` sees the tree before it is
   * drawn (to open the path to a material, so the first drawing is the placed one).
   */
  async function load(classTypeId: string, prepare?: (next: ClassTypeCatalogue) => void | Promise<void>): Promise<CatalogueLoad> {
    const mine = ++newestLoad
    listLoading.value = true
    try {
      const reply = await fetch(classTypeId)
      if (mine !== newestLoad) return 'superseded'
      const built = buildLayerTree(reply.catalogues, 'id', 'parentId', 1)
      const next: ClassTypeCatalogue = { ...reply, catalogues: shallow ? toShallowNodes(built) : built, classTypeId }
      await prepare?.(next)
      if (mine !== newestLoad || gone) return 'superseded'
      catalogue.value = next
      loadFailure.value = ''
      return 'shown'
    } catch (error) {
      tell(error)
      if (mine === newestLoad) loadFailure.value = failureText(error)
      return mine === newestLoad ? 'failed' : 'superseded'
    } finally {
      if (mine === newestLoad) listLoading.value = false
    }
  }

  /** Opens the path to a material in a tree (the shown one unless given). */
  function openPathTo(materialId: string, tree = catalogue.value?.catalogues): void {
    // searched among the plain nodes: a walk through the reactive tree would wrap each node it passes
    if (tree) openIndexPath(tree, findMaterialIndexPath(toRaw(tree), materialId))
  }

  /** The first video of a tree (the shown one unless given), in pre-order. */
  const firstVideoOf = (tree = catalogue.value?.catalogues): CatalogueNode | undefined => (tree ? findFirstVideo(tree) : undefined)

  /**
   * Scrolls the page, animated, until the row's top meets the top of its view. Rows out of view
   * are drawn at an estimated height until they come into view, so the measure taken before the
   * scroll is short by what the passed rows grew: it is taken again once they are laid out.
   */
  async function scrollToRow(materialId: string): Promise<void> {
    await nextTick()
    for (let pass = 0; pass < PLACING_PASSES && !gone; pass++) {
      const row = itemRefs.get(materialId)
      if (!row) return
      const from = getPageScrollTop()
      const to = getViewportTop(row) + from
      if (pass > 0 && Math.abs(to - from) < 1) return
      await pageScrollTo({ scrollTop: to, duration: pass === 0 ? SCROLL_MS : 0 })
      // the page can scroll no further
      if (pass > 0 && Math.abs(getPageScrollTop() - from) < 1) return
    }
  }

  /** After the next render and `delayMs`, scrolls a row into view through the native renderer's service. */
  async function revealRowLater(materialId: string, delayMs: number): Promise<RowReveal> {
    await nextTick()
    if (!(await pause(delayMs))) return 'gone'
    const row = materialId ? itemRefs.get(materialId) : undefined
    // the native renderer's dom module may lack the call
    if (!row || typeof dom.scrollToElement !== 'function') return 'missing'
    dom.scrollToElement(row, { animated: true })
    return 'scrolled'
  }

  return { catalogue, listLoading, loadFailure, itemRefs, load, openPathTo, firstVideoOf, scrollToRow, revealRowLater }
}

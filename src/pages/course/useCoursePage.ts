import { nextTick, ref, shallowReactive, shallowRef, toRaw } from 'vue'
import { dom, getPageScrollTop, getViewportTop, log, pageScrollTo } from '@/platform'
import { failureText, tellUntoldFailure } from '@/api/serviceCode'
import { getClassTypes } from '@/api/courseStudyProgress'
import { getClassTypeStudyProgress } from '@/api/classTypeStudyProgress'
import { getLastStudy } from '@/api/archiveStudyCourse'
import { buildLayerTree, findFirstVideo, findMaterialIndexPath, openIndexPath } from '@/config/fn/tree'
import type { ItemRefs } from '@/components/qiv-directory'
import type { CatalogueNode, ClassType, ClassTypeCatalogue, CourseClassTypes, LastStudy } from '@/types/course'
import { placementTarget, sortClassTypes, type CourseRoute } from './courseView'

const SCROLL_MS = 300
// the first video's row is scrolled to once the opened folders have settled
const FIRST_VIDEO_DELAY_MS = 1000
export const MISSING_ROW_WARNING = '目标元素未找到或 dom 插件未加载'

/** A catalogue whose `catalogues` is the built tree. */
export type CourseCatalogue = ClassTypeCatalogue

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

// After the reply a node changes only in its own flags (`isChecked`, `downloadLoading`): each node
// is reactive at its top level alone, so drawing a row wraps none of its figures' records.
function toShallowNodes(nodes: CatalogueNode[]): CatalogueNode[] {
  return nodes.map((node) => {
    node.children = toShallowNodes(node.children)
    return shallowReactive(node)
  })
}

/**
 * The course page's data: its class types, the catalogue of the selected tab and the last study,
 * and the opening that places the page at a material. Catalogue loads are numbered: only the
 * reply of the newest one applies, so the last tapped tab's tree is the one shown.
 */
export function useCoursePage(route: CourseRoute, itemRefs: ItemRefs) {
  const course = ref<CourseClassTypes | null>(null)
  const catalogue = ref<CourseCatalogue | null>(null)
  const lastStudy = shallowRef<LastStudy | null>(null)
  const selectedTab = ref(0)
  const pageLoading = ref(false)
  const listLoading = ref(false)
  /** what the student was told of the last failed load; '' once a catalogue has come */
  const loadFailure = ref('')
  let firstVideo: CatalogueNode | undefined
  let newestLoad = 0

  /** Loads a class type's catalogue as a fresh, closed tree; true once it is the one shown. */
  async function loadCatalogue(classType: ClassType): Promise<boolean> {
    const current = course.value
    if (!current) return false
    const mine = ++newestLoad
    listLoading.value = true
    try {
      const reply = await getClassTypeStudyProgress({
        projectCourseId: route.projectCourseId,
        textbookCourseId: route.textbookCourseId,
        classTypeId: classType.id,
        classTypeCombination: current.classTypeCombination,
      })
      if (mine !== newestLoad) return false
      const tree = toShallowNodes(buildLayerTree(reply.catalogues, 'id', 'parentId', 1))
      firstVideo = findFirstVideo(tree)
      catalogue.value = { ...reply, catalogues: tree }
      loadFailure.value = ''
      return true
    } catch (error) {
      tellUntoldFailure(error)
      if (mine === newestLoad) {
        loadFailure.value = failureText(error)
        // the tab of the tree still shown is the selected one again
        const shown = course.value?.classTypes.findIndex((c) => c.id === catalogue.value?.classTypeId) ?? -1
        if (shown >= 0) selectedTab.value = shown
      }
      return false
    } finally {
      if (mine === newestLoad) listLoading.value = false
    }
  }

  /** Opens the path to a material in the shown tree. */
  function openPathTo(materialId: string): void {
    const tree = catalogue.value?.catalogues
    // searched among the plain nodes: a walk through the reactive tree would wrap each node it passes
    if (tree) openIndexPath(tree, findMaterialIndexPath(toRaw(tree), materialId))
  }

  function selectTab(index: number): Promise<boolean> {
    const classType = course.value?.classTypes[index]
    if (!classType) return Promise.resolve(false)
    selectedTab.value = index
    return loadCatalogue(classType)
  }

  async function scrollToRow(materialId: string): Promise<void> {
    await nextTick()
    const row = itemRefs.get(materialId)
    if (row) pageScrollTo({ scrollTop: getViewportTop(row) + getPageScrollTop(), duration: SCROLL_MS })
  }

  async function scrollToFirstVideo(video: CatalogueNode): Promise<void> {
    await nextTick()
    await wait(FIRST_VIDEO_DELAY_MS)
    const row = video.materialId ? itemRefs.get(video.materialId) : undefined
    if (row) dom.scrollToElement(row, { animated: true })
    else log('warn', MISSING_ROW_WARNING)
  }

  /** Opens the path to the route's material or the last study, else to the first video. */
  async function scrollToLastStudy(): Promise<void> {
    let last: LastStudy | null
    try {
      last = await getLastStudy()
    } catch (error) {
      tellUntoldFailure(error)
      return
    }
    lastStudy.value = last
    const target = placementTarget(route, last)
    if (target) {
      const index = course.value?.classTypes.findIndex((c) => c.id === target.classTypeId) ?? -1
      if (index > 0 && !(await selectTab(index))) return
      openPathTo(target.materialId)
      await scrollToRow(target.materialId)
    } else if (firstVideo) {
      if (firstVideo.materialId) openPathTo(firstVideo.materialId)
      await scrollToFirstVideo(firstVideo)
    }
  }

  /** The opening: class types, the first tab's catalogue, then the placement, each awaited. */
  async function openCourse(): Promise<void> {
    pageLoading.value = true
    try {
      const reply = await getClassTypes({ projectCourseId: route.projectCourseId, textbookCourseId: route.textbookCourseId })
      course.value = { ...reply, classTypes: sortClassTypes(reply.classTypes) }
    } catch (error) {
      loadFailure.value = failureText(error)
      tellUntoldFailure(error)
      return
    } finally {
      pageLoading.value = false
    }
    if (!(await selectTab(0))) return
    await scrollToLastStudy()
  }

  return { course, catalogue, lastStudy, selectedTab, pageLoading, listLoading, loadFailure, openCourse, selectTab }
}

import { ref, shallowRef } from 'vue'
import { log, showTextToast } from '@/platform'
import { failureText, tellUntoldFailure } from '@/api/serviceCode'
import { getClassTypes } from '@/api/courseStudyProgress'
import { getClassTypeStudyProgress } from '@/api/classTypeStudyProgress'
import { getLastStudy } from '@/api/archiveStudyCourse'
import { recordFileDownload } from '@/api/fileStudyRecord'
// the plain calls: this page tells its own outcome; a removal says nothing of its own
import { addFavoriteMaterial, deleteFavoriteMaterial } from '@/api/favoriteMaterial'
import { useMaterialCatalogue } from '@/composables/useMaterialCatalogue'
import { useMaterialRows } from '@/composables/useMaterialRows'
import type { ClassTypeCatalogue, CourseClassTypes, LastStudy } from '@/types/course'
import { coursePlace, placementTarget, sortClassTypes, type CourseRoute } from './courseView'

// the first video's row is scrolled to once the opened folders have settled
const FIRST_VIDEO_DELAY_MS = 1000
export const MISSING_ROW_WARNING = '目标元素未找到或 dom 插件未加载'


/** Where the opening places the page: at a material's row, at the first video, or nowhere. */
type Placement = { at: 'row'; materialId: string; tab: number } | { at: 'firstVideo'; materialId: string } | null

/**
 * The course page's data: its class types, the catalogue of the selected tab and the last study,
 * and the opening that places the page at a material. The last study is asked for with the first
 * catalogue, so the tree is first drawn with the path to its place already open.
 */
export function useCoursePage(route: CourseRoute) {
  const course = ref<CourseClassTypes | null>(null)
  const lastStudy = shallowRef<LastStudy | null>(null)
  const selectedTab = ref(0)
  const pageLoading = ref(false)
  const tree = useMaterialCatalogue({
    shallow: true,
    fetch: (classTypeId) => getClassTypeStudyProgress({
      projectCourseId: route.projectCourseId,
      textbookCourseId: route.textbookCourseId,
      classTypeId,
      classTypeCombination: course.value?.classTypeCombination ?? {},
    }),
  })
  const { catalogue, loadFailure } = tree
  const rows = useMaterialRows({
    place: () => (course.value && catalogue.value ? coursePlace(route, course.value, catalogue.value) : null),
    favorites: () => catalogue.value?.favoriteMaterials,
    recordFileDownload,
    favoriteMaterial: (body) => addFavoriteMaterial(body).then(() => showTextToast('收藏成功'), (error: unknown) => {
      showTextToast('收藏失败')
      throw error
    }),
    unfavoriteMaterial: (body) => deleteFavoriteMaterial(body).catch((error: unknown) => {
      tellUntoldFailure(error)
      throw error
    }),
    fileRows: 'preview',
  })

  /** Loads the catalogue of a tab; after a failure the tab of the tree still shown is the selected one again. */
  async function selectTab(index: number, prepare?: (next: ClassTypeCatalogue) => void | Promise<void>): Promise<boolean> {
    const classType = course.value?.classTypes[index]
    if (!classType) return false
    selectedTab.value = index
    const outcome = await tree.load(classType.id, prepare)
    if (outcome === 'failed') {
      const shown = course.value?.classTypes.findIndex((c) => c.id === catalogue.value?.classTypeId) ?? -1
      if (shown >= 0) selectedTab.value = shown
    }
    return outcome === 'shown'
  }

  /** The last study, kept as soon as it comes (it marks its row whatever the opening does); null when the call failed. */
  async function readLastStudy(): Promise<{ last: LastStudy | null } | null> {
    try {
      const last = await getLastStudy()
      lastStudy.value = last
      return { last }
    } catch (error) {
      tellUntoldFailure(error)
      return null
    }
  }

  /** The route's material or the last study of this course, else the first video of the first tab's tree. */
  function placementOf(read: { last: LastStudy | null } | null, first: ClassTypeCatalogue): Placement {
    if (!read) return null
    const target = placementTarget(route, read.last)
    if (target) {
      const tab = course.value?.classTypes.findIndex((c) => c.id === target.classTypeId) ?? -1
      return { at: 'row', materialId: target.materialId, tab }
    }
    const video = tree.firstVideoOf(first.catalogues)
    return video ? { at: 'firstVideo', materialId: video.materialId } : null
  }

  async function place(placement: Placement): Promise<void> {
    if (!placement) return
    if (placement.at === 'firstVideo') {
      const reveal = await tree.revealRowLater(placement.materialId, FIRST_VIDEO_DELAY_MS)
      if (reveal === 'missing') log('warn', MISSING_ROW_WARNING)
      return
    }
    if (placement.tab > 0 && !(await selectTab(placement.tab, (next) => tree.openPathTo(placement.materialId, next.catalogues)))) return
    await tree.scrollToRow(placement.materialId)
  }

  /** The opening: class types, then the first tab's catalogue with the last study, then the placement. */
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
    if (!course.value?.classTypes.length) return
    const read = readLastStudy()
    const decided: { placement: Placement } = { placement: null }
    // decided before the first tree is drawn: a path opened later would push every root below it down
    const shown = await selectTab(0, async (first) => {
      const placement = placementOf(await read, first)
      decided.placement = placement
      if (placement?.materialId && (placement.at === 'firstVideo' || placement.tab <= 0)) tree.openPathTo(placement.materialId, first.catalogues)
    })
    if (shown) await place(decided.placement)
  }

  return {
    ...tree, course, lastStudy, selectedTab, pageLoading, openCourse, selectTab: (index: number) => selectTab(index),
    handleTabItem: rows.handleTabItem, handleCollect: rows.handleCollect,
  }
}

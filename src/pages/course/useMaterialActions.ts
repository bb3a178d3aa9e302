import type { Ref } from 'vue'
import { navigateTo, showTextToast } from '@/platform'
import { tellUntoldFailure } from '@/api/serviceCode'
import { recordFileDownload } from '@/api/fileStudyRecord'
// the plain calls: this page tells its own outcome and puts a star back itself
import { addFavoriteMaterial, deleteFavoriteMaterial } from '@/api/favoriteMaterial'
import { downloadAndOpenFile } from '@/config/fn/files'
import { openSavedCopy, recordFileRow } from '@/services/materialFile'
import { getOssUrl } from '@/config/fn/oss'
import { buildMaterialRoute, isMaterialPageType } from '@/config/fn/materialQuery'
import { savedFileKey } from '@/config/storageKeys'
import { NO_CONTENT, toggleFavorite, videoRowRefusal } from '@/config/fn/materialRows'
import type { HandleCollect, HandleTabItem } from '@/components/qiv-directory'
import type { CatalogueNode, CourseClassTypes } from '@/types/course'
import { courseMaterialQuery, type CourseRoute } from './courseView'
import type { CourseCatalogue } from './useCoursePage'

export const PREVIEW_PAGE = '/pages/course/previewFileApp'

/** What a tap on a tree row and a swipe's star do on the course page. */
export function useMaterialActions(route: CourseRoute, course: Ref<CourseClassTypes | null>, catalogue: Ref<CourseCatalogue | null>) {
  function openMaterialPage(node: CatalogueNode): void {
    const current = course.value
    const tree = catalogue.value
    if (!current || !tree || !isMaterialPageType(node.type)) return
    void navigateTo(buildMaterialRoute(node.type, courseMaterialQuery(route, current, tree, node)))
  }

  async function openFile(node: CatalogueNode): Promise<void> {
    const storageKey = savedFileKey(node.materialId)
    const keepsCopy = node.hasDownload
    if (keepsCopy && await openSavedCopy(storageKey)) return
    const tree = catalogue.value
    if (!tree) return
    const materialInfo = {
      projectCourseId: route.projectCourseId,
      textbookCourseId: route.textbookCourseId,
      classTypeId: tree.classTypeId,
      materialId: node.materialId,
      classTypeType: tree.type,
    }
    await recordFileRow(node, materialInfo, recordFileDownload, (key) => {
      if (keepsCopy) {
        // the record is all the page waits for; the file itself may still be on its way
        downloadAndOpenFile(key, node.name, storageKey).catch(() => showTextToast('下载失败'))
      } else {
        // navigation hands the page its query as sent: the plain address, encoded by the preview page
        void navigateTo({ path: PREVIEW_PAGE, query: { fileUrl: getOssUrl(key) } })
      }
    })
  }

  const handleTabItem: HandleTabItem = (node) => {
    if (node.type === 'CATALOGUE' || !isMaterialPageType(node.type) && node.type !== 'FILE') return
    if (!node.materialId) {
      showTextToast(NO_CONTENT)
      return
    }
    if (node.type === 'FILE') {
      void openFile(node)
      return
    }
    const refusal = node.type === 'VIDEO' ? videoRowRefusal(node) : ''
    if (refusal) {
      showTextToast(refusal)
      return
    }
    openMaterialPage(node)
  }

  const handleCollect: HandleCollect = ({ materialId, materialType }, isFavorite) => {
    const current = course.value
    const tree = catalogue.value
    if (!current || !tree) return
    const body = {
      materialId,
      materialType,
      courseStudyProgressId: current.id,
      projectCourseId: route.projectCourseId,
      textbookCourseId: route.textbookCourseId,
      classTypeId: tree.classTypeId,
    }
    // the stars follow the list at once; a failed call puts it back as the server holds it
    if (isFavorite) {
      toggleFavorite(tree.favoriteMaterials, materialId, true, () => deleteFavoriteMaterial(body)).catch(tellUntoldFailure)
    } else {
      toggleFavorite(tree.favoriteMaterials, materialId, false, () => addFavoriteMaterial({ ...body, classTypeCombination: current.classTypeCombination }))
        .then(() => showTextToast('收藏成功'), () => showTextToast('收藏失败'))
    }
  }

  return { handleTabItem, handleCollect }
}

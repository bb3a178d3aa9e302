// What a tap on a material row and a press of its star do, on every page drawing the material
// tree: the onward material page, the file row's download record, the favourites list.
import { navigateTo, showTextToast } from '@/platform'
import { downloadAndOpenFile } from '@/config/fn/files'
import { openSavedCopy, recordFileRow } from '@/services/materialFile'
import { getOssUrl } from '@/config/fn/oss'
import { buildMaterialRoute, isMaterialPageType } from '@/config/fn/materialQuery'
import { NO_CONTENT, toggleFavorite, videoRowRefusal } from '@/config/fn/materialRows'
import { savedFileKey } from '@/config/storageKeys'
import type { CatalogueNode, ClassTypeCombination, FavoriteMaterialBody, FileDownloadBody, MaterialQuery } from '@/types/course'

export const PREVIEW_PAGE = '/pages/course/previewFileApp'

/** Where the host's rows lie: the onward query of a material without its own two fields, the combination as its record. */
export type MaterialPlace = Omit<MaterialQuery, 'materialId' | 'name' | 'materialLocation' | 'isQa' | 'classTypeCombination'> & {
  classTypeCombination: ClassTypeCombination
}

export interface MaterialRowsOptions {
  /** the place of the rows now shown; null while there is no catalogue */
  place(): MaterialPlace | null
  /** the favourites list the stars follow, edited in place */
  favorites(): string[] | undefined
  recordFileDownload(body: FileDownloadBody): Promise<{ key: string }>
  /** each tells its own outcome and fails once the failure was told */
  favoriteMaterial(body: FavoriteMaterialBody): Promise<unknown>
  unfavoriteMaterial(body: FavoriteMaterialBody): Promise<unknown>
  /** a video row; by default its page is pushed once the row can be played */
  openVideo?(node: CatalogueNode, skip: boolean): void
  /**
   * `preview`: a file row needs its id, and one without `hasDownload` opens on the preview page;
   * `download` (default): every file row is downloaded and opened as it stands
   */
  fileRows?: 'preview' | 'download'
}

/** The onward query of a material page opened from a row. */
export const materialQueryOf = (place: MaterialPlace, node: Pick<CatalogueNode, 'materialId' | 'name'>): MaterialQuery => ({
  ...place,
  classTypeCombination: JSON.stringify(place.classTypeCombination),
  materialId: node.materialId,
  name: node.name,
})

export function useMaterialRows(options: MaterialRowsOptions) {
  const { place, fileRows = 'download' } = options

  function openMaterialPage(node: CatalogueNode): void {
    const where = place()
    if (!where || !isMaterialPageType(node.type)) return
    void navigateTo(buildMaterialRoute(node.type, materialQueryOf(where, node)))
  }

  function openVideo(node: CatalogueNode): void {
    const refusal = videoRowRefusal(node)
    if (refusal) showTextToast(refusal)
    else openMaterialPage(node)
  }

  async function openFile(node: CatalogueNode): Promise<void> {
    const where = place()
    if (!where) return
    const storageKey = savedFileKey(node.materialId)
    const previews = fileRows === 'preview' && !node.hasDownload
    if (!previews && await openSavedCopy(storageKey)) return
    const materialInfo = {
      projectCourseId: where.projectCourseId,
      textbookCourseId: where.textbookCourseId,
      classTypeId: where.classTypeId,
      materialId: node.materialId,
      classTypeType: where.classTypeType,
    }
    await recordFileRow(node, materialInfo, options.recordFileDownload, (key) => {
      if (previews) {
        // navigation hands the page its query as sent: the plain address, encoded by the preview page
        void navigateTo({ path: PREVIEW_PAGE, query: { fileUrl: getOssUrl(key) } })
      } else {
        // the record is all the row waits for; the file itself may still be on its way
        downloadAndOpenFile(key, node.name, storageKey).catch(() => showTextToast('下载失败'))
      }
    })
  }

  /** A tap on a row, after the row flipped its `isChecked`; folders and unknown kinds open nothing. */
  function handleTabItem(node: CatalogueNode, skip = true): void {
    if (node.type === 'VIDEO') {
      if (options.openVideo) options.openVideo(node, skip)
      else openVideo(node)
      return
    }
    if (node.type === 'FILE' && fileRows === 'download') {
      void openFile(node)
      return
    }
    if (!isMaterialPageType(node.type) && node.type !== 'FILE') return
    if (!node.materialId) showTextToast(NO_CONTENT)
    else if (node.type === 'FILE') void openFile(node)
    else openMaterialPage(node)
  }

  /** The star of a row: add (`isFavorite` false) or remove (true) the material. */
  function handleCollect({ materialId, materialType }: { materialId: string; materialType: string }, isFavorite: boolean): void {
    const where = place()
    const favorites = options.favorites()
    if (!where || !favorites) return
    const body: FavoriteMaterialBody = {
      materialId,
      materialType,
      courseStudyProgressId: where.courseStudyProgressId,
      projectCourseId: where.projectCourseId,
      textbookCourseId: where.textbookCourseId,
      classTypeId: where.classTypeId,
    }
    // the star follows the list at once and goes back when the server refused the change
    const call = isFavorite
      ? () => options.unfavoriteMaterial(body)
      : () => options.favoriteMaterial({ ...body, classTypeCombination: where.classTypeCombination })
    toggleFavorite(favorites, materialId, isFavorite, call).catch(() => undefined)
  }

  return { handleTabItem, handleCollect, openMaterialPage }
}

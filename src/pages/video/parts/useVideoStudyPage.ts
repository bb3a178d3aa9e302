// The video study page's state and handlers, shared by the natively rendered page (its own client,
// a player) and the web build's twin (the app's client, no player). What differs comes in as
// services and the `web` flag; everything here stays clear of the session store and the app client.
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { log, showTextToast } from '@/platform'
import { tellUntoldFailure } from '@/api/serviceCode'
import type { VideoStudyRecordApi } from '@/api/videoStudyRecord'
import { parseMaterialRoute } from '@/config/fn/materialQuery'
import { videoRowRefusal } from '@/config/fn/materialRows'
import type { AskPosition } from '@/components/qiv-question-ask'
import { nodeOf, useMaterialCatalogue } from '@/composables/useMaterialCatalogue'
import { useMaterialRows } from '@/composables/useMaterialRows'
import { createVideoRecordCalls, useStudyRecord, videoRecordVerbs, type StudyMaterial } from '@/composables/studyRecord'
import type { VideoPlayerView } from '@/platform/videoPlayer/types'
import type {
  CatalogueBody, CatalogueNode, ClassTypeCatalogue, FavoriteMaterialBody, FileDownloadBody, LastStudy, MaterialRoute,
} from '@/types/course'

/** What the page reaches the student API with: its own client's wrappers or the app's. */
export interface VideoStudyServices {
  getLastStudy(): Promise<LastStudy | null>
  getClassTypeStudyProgress(body: CatalogueBody): Promise<ClassTypeCatalogue>
  recordFileDownload(body: FileDownloadBody): Promise<{ key: string }>
  /** adds a favourite with its toasts; fails once the failure was told */
  favoriteMaterial(body: FavoriteMaterialBody): Promise<void>
  unfavoriteMaterial(body: FavoriteMaterialBody): Promise<void>
  recordApi: VideoStudyRecordApi
}

export interface VideoStudyPageOptions {
  services: VideoStudyServices
  /** the web build's twin: no player, the last study not waited for, its own row checks */
  web?: boolean
  /** the player view, once mounted (none in the web build) */
  player?: () => VideoPlayerView | null
}

const SCROLL_DELAY_MS = 1000


export function useVideoStudyPage(options: VideoStudyPageOptions) {
  const { services, web = false } = options
  const query = reactive<MaterialRoute>(parseMaterialRoute({}))
  const lastStudy = shallowRef<LastStudy | null>(null)
  const tree = useMaterialCatalogue({
    fetch: (classTypeId) => services.getClassTypeStudyProgress({
      projectCourseId: query.projectCourseId,
      textbookCourseId: query.textbookCourseId,
      classTypeId,
      classTypeCombination: query.classTypeCombination,
    }),
    // the page opens its record whether its catalogue came or not
    tell: (error) => (web ? undefined : log('log', 'catalogue failed', error)),
  })
  const { catalogue, itemRefs } = tree
  /** the failure text of a catalogue that could not load, told in its place (the app's page); null once it loads */
  const catalogueFailure = computed(() => (web || !tree.loadFailure.value ? null : tree.loadFailure.value))
  const idleShown = ref(false)
  const askShown = ref(false)
  const progressShown = ref(false)
  const askLocation = ref<number | undefined>(undefined)
  // a question's point is where the first video starts; later records start where they left off
  let startAt: number | null = null

  const player = () => options.player?.() ?? null

  function setupPlayer(material: StudyMaterial): void {
    const view = player()
    const credentials = material.baijiayun
    if (!view || !credentials) return
    const start = startAt ?? material.lastLocation ?? 0
    startAt = null
    try {
      view.setupOnlineVideo(credentials.videoId, credentials.token)
      void nextTick(() => {
        try {
          view.seekTo(start)
        } catch (error) {
          log('error', 'player seek failed', error)
        }
      })
    } catch (error) {
      log('error', 'player set-up failed', error)
    }
  }

  const record = useStudyRecord({
    calls: createVideoRecordCalls(services.recordApi, query),
    setupPlayer,
    stopPlayer: () => player()?.pause(),
    openIdleDialog: () => void (idleShown.value = true),
  })
  const video = videoRecordVerbs(record)
  const current = computed(() => record.state.current)

  function readQuery(raw: Readonly<Record<string, string | undefined>>): void {
    Object.assign(query, parseMaterialRoute(raw))
    if (!web && query.isQa) startAt = query.materialLocation
  }

  async function loadCatalogue(classTypeId: string): Promise<boolean> {
    const outcome = await tree.load(classTypeId, (next) => {
      // the row's own node, so that the row's bar follows each report; a material the catalogue
      // lacks still opens its record. A record opened before (the catalogue loaded again) lies over it.
      const node: StudyMaterial | undefined = nodeOf(next.catalogues, query.materialId)
      const opened = record.state.current
      record.state.current = node && opened?.logId ? { ...node, ...opened, video: node.video } : node ?? opened ?? { materialId: query.materialId }
      tree.openPathTo(query.materialId, next.catalogues)
    })
    return outcome === 'shown' || !web
  }

  /** The catalogue's "重新加载" after a failure: the record stays as it is. */
  const reloadCatalogue = () => void loadCatalogue(query.classTypeId)

  /** The opening: last study, catalogue, then the record of the query's material. */
  async function open(): Promise<void> {
    const last = services.getLastStudy().then(
      (reply) => void (lastStudy.value = reply),
      // only the tag "上次学到" depends on it
      (error: unknown) => tellUntoldFailure(error),
    )
    if (!web) await last
    if (!(await loadCatalogue(query.classTypeId))) return
    if (!record.state.current) record.state.current = { materialId: query.materialId }
    if (!web) void tree.revealRowLater(query.materialId, SCROLL_DELAY_MS)
    await record.open(query.materialId)
  }

  const catalogueType = () => (web ? query.classTypeType : catalogue.value?.type ?? '')
  const classTypeId = () => (web ? catalogue.value?.classTypeId ?? query.classTypeId : query.classTypeId)

  function openVideo(node: CatalogueNode, skip: boolean): void {
    const refusal = videoRowRefusal(node)
    if (refusal) {
      showTextToast(refusal)
      return
    }
    const isCurrent = node.materialId === current.value?.materialId
    // the video on show whose record did not open is tried again by a tap on its row
    if (isCurrent && skip && current.value?.logId) return
    if (isCurrent && current.value?.logId) void record.restart()
    else void record.switchTo(node)
  }

  const { handleTabItem, handleCollect } = useMaterialRows({
    place: () => (catalogue.value
      ? {
          projectCourseId: query.projectCourseId,
          textbookCourseId: query.textbookCourseId,
          classTypeId: classTypeId(),
          classTypeCombination: query.classTypeCombination,
          courseId: query.courseId,
          courseStudyProgressId: query.courseStudyProgressId,
          classTypeType: catalogueType(),
        }
      : null),
    favorites: () => catalogue.value?.favoriteMaterials,
    recordFileDownload: services.recordFileDownload,
    // the wrappers tell the outcome
    favoriteMaterial: services.favoriteMaterial,
    unfavoriteMaterial: services.unfavoriteMaterial,
    openVideo,
  })

  function openAsk(): void {
    if (!web) askLocation.value = record.lastPlayTime
    askShown.value = true
  }

  const askPosition = computed<AskPosition>(() => ({
    courseId: query.courseId,
    projectCourseId: query.projectCourseId,
    textbookCourseId: query.textbookCourseId,
    classTypeId: query.classTypeId,
    materialType: 'VIDEO',
    materialId: current.value?.materialId ?? query.materialId,
    ...(web ? {} : { materialLocation: askLocation.value }),
  }))

  /** An unwatched part tapped in the progress popup: the popup closes and the player moves there. */
  function toLearnVideo(part: { start: number }): void {
    progressShown.value = false
    player()?.seekTo(part.start)
  }

  const idle = {
    confirm: () => record.extend(),
    confirmAgain: () => {
      const material = current.value
      if (material) void record.restart()
    },
    cancel: () => void record.leave(),
  }

  return {
    query, readQuery, open, record, video, current, lastStudy, catalogue, catalogueFailure, reloadCatalogue, itemRefs,
    idleShown, askShown, progressShown, askPosition, openAsk, toLearnVideo, idle,
    handleTabItem, handleCollect,
    lastId: computed(() => lastStudy.value?.materialId ?? ''),
  }
}

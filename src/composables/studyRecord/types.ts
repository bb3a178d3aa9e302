// The study record controller's types: the material it keeps, the calls it makes, the host it
// runs on. The video page, the web build's twin and the live replay each bring their own.
import type { ModalOptions } from '@/platform/ui'
import type { PlayReply, StudyInterval, VideoCredentials } from '@/types/videoStudy'
import type { StretchSourceFactory } from './stretches'

/**
 * The material being studied: its catalogue entry (`CatalogueNode`) with the open record's fields
 * laid over it; the fields read here are named, the others ride along.
 */
export interface StudyMaterial {
  materialId: string
  name?: string
  logId?: string
  baijiayun?: VideoCredentials
  lastLocation?: number
  studyCompletionIntervals?: StudyInterval[]
  duration?: number
  /** the catalogue row's own video block, shared so that the row follows each report */
  video?: { studyCompletionIntervals?: StudyInterval[]; maxProgress?: number; maxDuration?: number } | null
}

/** The record a call is about. */
export interface RecordRef {
  materialId: string
  logId: string
}

export interface PlayIntervals {
  lastLocation: number
  hasFinish: boolean
  playVideoIntervals: StudyInterval[]
  backPlayVideoIntervals: StudyInterval[]
}

/** How a record call goes out. */
export interface RecordCallOptions {
  /** the request outlives the page (the last words of a page that goes) */
  keepalive?: boolean
  /** asked when the reply is in: true keeps a refusal untold (a record the student has left) */
  quiet?: () => boolean
}

/**
 * The four record calls; each rejects with the service error (`code` as text) or the transport's.
 * `R` is what opening answers beyond the record's id, merged into the current material.
 */
export interface RecordCalls<R extends object = Record<string, unknown>> {
  open(materialId: string): Promise<R & { logId: string }>
  report(ref: RecordRef, intervals: PlayIntervals, options?: RecordCallOptions): Promise<PlayReply>
  extend(ref: RecordRef): Promise<unknown>
  finish(ref: RecordRef, options?: RecordCallOptions): Promise<unknown>
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
  setInterval(run: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

export interface StudyRecordOptions<M extends StudyMaterial = StudyMaterial> {
  calls: RecordCalls<Omit<M, 'materialId'>>
  /** holds the current material; a page passes a reactive record so that the screen follows */
  state?: { current: M | null }
  /** runs on each opened record: set the player up and start it at `lastLocation` */
  setupPlayer?(material: M): void
  /** a leave has started, or a switch finished the record the player shows: no second more counts */
  stopPlayer?(): void
  /** the idle-timeout dialog */
  openIdleDialog(): void
  /** the kit's modal; the record's end is told with it */
  showModal(options: ModalOptions): Promise<unknown>
  /** off the study page; the record counts as left once this has gone through */
  navigateBack(): unknown
  /** a failure the client did not tell (a transport failure of a call the student started) */
  tellFailure?(error: unknown): void
  /** a failure nobody is told of (a record finished behind the student's back) */
  logFailure?(error: unknown): void
  timers?: Timers
  stretches?: StretchSourceFactory
}

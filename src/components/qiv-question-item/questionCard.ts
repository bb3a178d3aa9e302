// What a question card or discussion entry shows, and its two actions: marking an unread answer
// as read and opening the material position the question was asked about.
import { getStorageSync, getSystemInfoSync, navigateTo, setStorageSync, type PageRoute } from '@/platform'
import { StorageKeys, liveHandOverKey } from '@/config/storageKeys'
import { tellUntoldFailure } from '@/api/serviceCode'
import { formatSecondsToMinSec } from '@/config/fn/format'
import { buildLiveReplayAddress } from '@/config/fn/liveReplay'
import { materialPages } from '@/config/fn/materialQuery'
import type { CourseRef, CourseStudyProgress, QaArchiveState, QaMaterialType, QaQuestion } from '@/types/qa'
import type { MaterialQuery } from '@/types/course'

export type StateTone = 'waiting' | 'answered' | 'completed'

export interface StateView {
  text: string
  tone: StateTone
  /** the kit's icon name, shown on question cards only */
  icon: 'clock-o' | 'passed'
  /** the red dot of an unseen answer or reply */
  dot: boolean
}

const waiting: StateView = { text: '未回复', tone: 'waiting', icon: 'clock-o', dot: false }
const answered: StateView = { text: '已回答', tone: 'answered', icon: 'passed', dot: false }

export const stateViews: Readonly<Record<QaArchiveState, StateView>> = {
  PENDING: waiting,
  ANSWER_UNREAD: { ...answered, dot: true },
  ANSWER_READ: answered,
  DISCUSSION_PENDING: waiting,
  DISCUSSION_UNREAD: { ...answered, dot: true },
  DISCUSSION_READ: answered,
  COMPLETE: { text: '已完成', tone: 'completed', icon: 'passed', dot: false },
}

/** The pill of a state; none for a record without a known state. */
export const stateViewOf = (state: QaArchiveState | '' | undefined): StateView | null => (state ? stateViews[state] : null)

export const sourceLabels: Readonly<Record<QaMaterialType, string>> = { VIDEO: '视频', LIVE: '直播', PRACTICE: '练习', PAPER: '试卷' }

const isMaterialType = (type: string): type is QaMaterialType => Object.hasOwn(sourceLabels, type)

/** A media time point as mm:ss; a fraction of a second is cut (83.6 s shows 01:23). */
export function formatTimePoint(seconds: number | string): string {
  const n = Number(seconds)
  return formatSecondsToMinSec(Number.isFinite(n) && n > 0 ? Math.floor(n) : 0)
}

/** "提问来源：【label】name", with " [mm:ss] " for video and live lessons. */
export function sourceLineOf(question: Pick<QaQuestion, 'materialType' | 'materialName' | 'materialLocation'>): string {
  const type = question.materialType
  const label = isMaterialType(type) ? sourceLabels[type] : ''
  const point = type === 'VIDEO' || type === 'LIVE' ? ` [${formatTimePoint(question.materialLocation)}] ` : ''
  return `提问来源：【${label}】${question.materialName}${point}`
}

/** "查看 n 条讨论" for a count other than 0, else "参与讨论". */
export const discussionLinkText = (count: number | undefined): string =>
  typeof count === 'number' && count !== 0 ? `查看 ${count} 条讨论` : '参与讨论'

const READ_AFTER: Partial<Record<QaArchiveState, QaArchiveState>> = {
  ANSWER_UNREAD: 'ANSWER_READ',
  DISCUSSION_UNREAD: 'DISCUSSION_READ',
}

/**
 * Marks an unseen answer or discussion reply as seen once the server accepted it: sets the
 * record's state (the host's list entry) and resolves it. Other states send nothing and resolve
 * null, and so does a failure (the client has toasted it; the next tap tries again).
 */
export async function markQuestionRead(
  record: Pick<QaQuestion, 'id' | 'archiveState'>,
  setQuestionRead: (query: { id: string }) => Promise<unknown>,
): Promise<QaArchiveState | null> {
  const next = record.archiveState ? READ_AFTER[record.archiveState] : undefined
  if (!next) return null
  try {
    await setQuestionRead({ id: record.id })
  } catch (error) {
    tellUntoldFailure(error)
    return null
  }
  record.archiveState = next
  return next
}

/** The query of a material page opened from a question: every field of it, all values text. */
export type QaSourceQuery = Required<MaterialQuery> & { isQa: '1' }

export function buildSourceQuery(question: QaQuestion, progress: CourseStudyProgress, courseId: string): QaSourceQuery {
  return {
    projectCourseId: question.projectCourseId,
    textbookCourseId: question.textbookCourseId,
    classTypeId: question.classTypeId,
    materialId: question.materialId,
    name: question.materialName,
    classTypeCombination: JSON.stringify(progress.classTypeCombination),
    courseStudyProgressId: progress.id,
    courseId,
    materialLocation: String(question.materialLocation),
    isQa: '1',
    classTypeType: question.classTypeType,
  }
}

const SOURCE_PAGES: Readonly<Record<Exclude<QaMaterialType, 'LIVE'>, PageRoute>> = materialPages

/**
 * Opens the position a question was asked about, after the course's study progress came back
 * (a failed call opens and stores nothing). A live lesson's replay address is handed over to the
 * live web view under the lesson's own hand-over key.
 */
export async function openQuestionSource(
  question: QaQuestion,
  courseId: string,
  getCourseStudyProgress: (query: CourseRef) => Promise<CourseStudyProgress>,
): Promise<void> {
  let progress: CourseStudyProgress
  try {
    progress = await getCourseStudyProgress({ projectCourseId: question.projectCourseId, textbookCourseId: question.textbookCourseId })
  } catch (error) {
    tellUntoldFailure(error)
    return
  }
  const type = question.materialType
  if (type === 'LIVE') {
    const address = buildLiveReplayAddress({
      liveId: question.materialId,
      token: getStorageSync(StorageKeys.token),
      env: 'APP',
      statusBarHeight: getSystemInfoSync().statusBarHeight,
      courseId,
      projectCourseId: question.projectCourseId,
      textbookCourseId: question.textbookCourseId,
      materialLocation: question.materialLocation,
      isQa: '1',
    })
    setStorageSync(liveHandOverKey(question.materialId), address)
    await navigateTo({ path: '/pages/my/liveWebview', query: { id: question.materialId } })
    return
  }
  if (type === 'VIDEO' || type === 'PRACTICE' || type === 'PAPER') {
    await navigateTo({ path: SOURCE_PAGES[type], query: { ...buildSourceQuery(question, progress, courseId) } })
  }
}

/*
 * Keeps the students' questions with their discussions and serves listing, adding and marking as
 * read. One store holds both kinds, and the discussion routes work on it through the helpers
 * exported here. Questions are always matched against the session's archive, and replies go
 * through `questionReply`, which removes the owner and adds the discussion count. An add call
 * checks its whole input before it writes, so a refusal leaves the store unchanged.
 */
import type { Route, RouteContext } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { pageOf } from '../../paging'
import { isUploadedUnder } from '../oss'
import {
  seedCourseChoices, seedDiscussions, seedQaMaterials, seedQuestions, type QaMaterialType, type SeedDiscussion, type SeedQuestion,
} from '../../seed/questions'

/** The questions and discussions of every archive; a reset brings back the seed. */
export const qaStore = (state: ApiState) =>
  storeOf(state, 'qa', () => ({ questions: seedQuestions(), discussions: seedDiscussions(), serial: 0 }))

export const courseChoices = (state: ApiState) => storeOf(state, 'courseChoices', seedCourseChoices)

/**
 * `satisfies` has the compiler check each entry against the material types, while the wider
 * `string[]` lets `includes` take any text from a request.
 */
const MATERIAL_TYPES: readonly string[] = ['VIDEO', 'LIVE', 'PRACTICE', 'PAPER'] satisfies QaMaterialType[]

/** A question of the caller's archive by id; anything else is refused. */
export function ownQuestion(ctx: RouteContext, id: unknown): SeedQuestion {
  // A missing id becomes empty text, and a question of another archive is treated like an unknown
  // one.
  const found = qaStore(ctx.state).questions.find((q) => q.id === String(id ?? '') && q.archiveId === ctx.session.archiveId)
  if (!found) refuse(Codes.badRequest, '问题不存在')
  // This is the stored object, not a copy. The read route and the discussion route change its
  // state directly, so a copy here would lose their updates.
  return found
}

/** Photo keys of an add call: a list of keys uploaded under the location, at most 3. */
export function uploadedKeys(ctx: RouteContext, value: unknown, location: 'QA_QUESTION' | 'QA_DISCUSSION'): string[] {
  // Only a left-out value means no photos; `null` is not an array and is refused below.
  if (value === undefined) return []
  if (!Array.isArray(value) || value.length > 3) refuse(Codes.badRequest, '图片不正确')
  for (const key of value) {
    // The location is part of the test: a key uploaded for a discussion starts with
    // `temp/qa_discussion/` and fails for a question. One bad key refuses the whole list.
    if (typeof key !== 'string' || !isUploadedUnder(ctx.state, key, location)) refuse(Codes.badRequest, '图片未上传')
  }
  return value as string[]
}

/**
 * Sorts a copy, because `sort` works in place and would otherwise reorder the caller's array.
 */
const newestFirst = <T extends { createDateTime: number }>(list: T[]) => [...list].sort((a, b) => b.createDateTime - a.createDateTime)

/** A question as the app reads it: the stored record without its owner, with its discussion count. */
export function questionReply(state: ApiState, q: SeedQuestion) {
  const { archiveId: _owner, ...shown } = q
  // Counted anew for each reply, so there is no stored number to keep in step when an entry is
  // added.
  return { ...shown, qaDiscussionNumber: qaStore(state).discussions.filter((d: SeedDiscussion) => d.qaQuestionId === q.id).length }
}

/**
 * Only states that reading changes are listed; a state without an entry here stays as it is.
 */
const READ_AFTER: Partial<Record<SeedQuestion['archiveState'], SeedQuestion['archiveState']>> = {
  ANSWER_UNREAD: 'ANSWER_READ',
  DISCUSSION_UNREAD: 'DISCUSSION_READ',
}

export const qaQuestionRoutes: Route[] = [
  {
    method: 'POST',
    path: '/qaQuestion/read',
    auth: true,
    handle: (ctx) => {
      const q = ownQuestion(ctx, text(ctx.query, 'id', '问题'))
      // Repeating the call does no harm: `ANSWER_UNREAD` becomes `ANSWER_READ`, which has no entry
      // of its own and is kept.
      q.archiveState = READ_AFTER[q.archiveState] ?? q.archiveState
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/qaQuestion/list',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const materialId = text(body, 'materialId', '资料')
      // A location left out means every location. Otherwise both sides are compared as text, so a
      // stored 95.4 is found by the number 95.4 as well as by the text `95.4`.
      const location = body.materialLocation === undefined ? undefined : String(body.materialLocation)
      const found = qaStore(ctx.state).questions.filter((q) =>
        q.archiveId === ctx.session.archiveId && q.materialId === materialId && (location === undefined || String(q.materialLocation) === location))
      return ok(newestFirst(found).map((q) => questionReply(ctx.state, q)))
    },
  },
  {
    method: 'POST',
    path: '/qaQuestion/pageList',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const projectCourseId = text(body, 'projectCourseId', '课程')
      // a course without a textbook is asked for with an empty textbook id, and has its list too
      const textbookCourseId = body.textbookCourseId === '' ? '' : text(body, 'textbookCourseId', '教材')
      const found = qaStore(ctx.state).questions.filter((q) =>
        q.archiveId === ctx.session.archiveId && q.projectCourseId === projectCourseId && q.textbookCourseId === textbookCourseId)
      // Sorting comes before paging; the other way round, each page would be in order only within
      // itself.
      const page = pageOf(body, newestFirst(found))
      return ok({ ...page, records: page.records.map((q) => questionReply(ctx.state, q)) })
    },
  },
  {
    method: 'POST',
    path: '/qaQuestion/add',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const question = text(body, 'question', '提问内容')
      if (question.length > 1000) refuse(Codes.badRequest, '提问内容不能超过1000字')
      const materialType = text(body, 'materialType', '资料类型')
      if (!MATERIAL_TYPES.includes(materialType)) refuse(Codes.badRequest, '资料类型不正确')
      const materialId = text(body, 'materialId', '资料')
      const materialLocation = body.materialLocation
      // A number is accepted even when it is 0, the very start of a video, which a plain truth
      // test would refuse. Text must not be empty.
      if (typeof materialLocation !== 'number' && (typeof materialLocation !== 'string' || materialLocation === '')) refuse(Codes.badRequest, '提问位置不能为空')
      const projectCourseId = text(body, 'projectCourseId', '课程')
      const textbookCourseId = text(body, 'textbookCourseId', '教材')
      const keys = uploadedKeys(ctx, body.questionPhotoTempKeys, 'QA_QUESTION')
      const store = qaStore(ctx.state)
      // An id outside the seeded materials gives `undefined` and is not refused; the question is
      // then stored with an empty name and class type.
      const material = seedQaMaterials[materialId]
      // The serial is raised before use, so the first new id after a reset is `q-new-1`.
      // Discussions draw on the same counter, so an entry added next becomes `d-new-2`.
      store.questions.push({
        id: `q-new-${++store.serial}`, archiveId: ctx.session.archiveId, archiveState: 'PENDING', createDateTime: ctx.state.now(),
        question, questionPhotoKeys: keys, materialType: materialType as QaMaterialType, materialName: material?.name ?? '',
        materialId, materialLocation, projectCourseId, textbookCourseId,
        classTypeId: typeof body.classTypeId === 'string' ? body.classTypeId : '', classTypeType: material?.classTypeType ?? '',
        answer: '', answerInlinePhotoKeys: {},
      })
      return ok()
    },
  },
]

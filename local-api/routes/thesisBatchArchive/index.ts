// The student's registrations: the cards, the detail and the last application, a re-registration
// while under audit, the drafts within their windows, and the supervisor thread.
import { randomBytes } from 'node:crypto'
import type { Route, RouteContext } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { pageOf } from '../../paging'
import type { SeedDraft, SeedRegistration } from '../../seed/thesis'
import { batchOf, cardOf, checkApplyContent, detailOf, keepUpload, ownRegistration, thesisStore } from '../thesisBatch/store'

/**
 * Files must have been uploaded under this same location, or they are refused when handed in or
 * attached.
 */
const DRAFT_LOCATION = 'THESIS_BATCH_ARCHIVE_DRAFT'
/**
 * NONE is what a registration gets when its batch has no audit, so there is nothing to wait for.
 */
const passedAudit = (r: SeedRegistration) => r.auditState === 'NONE' || r.auditState === 'PASS'

/** The window of a draft number; the bounds belong to it. */
function openWindow(ctx: RouteContext, registration: SeedRegistration, draft: number) {
  // Each batch brings its own windows. A draft that is not a number becomes NaN, equals no
  // window's number and is refused here.
  const window = batchOf(ctx.state, registration.batchId).drafts.find((w) => w.draft === draft)
  if (!window) refuse(Codes.badRequest, '稿次不存在')
  const now = ctx.state.now()
  if (now < window.submitStartDate) refuse(Codes.badRequest, '未到达论文提交时间')
  if (now > window.submitEndDate) refuse(Codes.badRequest, '已到论文截止提交时间，无法提交')
}

/** The registration of a draft call, once its audit has passed and its drafts are not all through. */
async function draftCall(ctx: RouteContext) {
  // The common gate of adding and updating a draft. It settles ownership, audit, overall draft
  // state, batch and window in that order, so the message names the first obstacle; the callers
  // then deal with the draft itself.
  const body = await ctx.body()
  const registration = ownRegistration(ctx, text(body, 'thesisBatchArchiveId'))
  if (!passedAudit(registration)) refuse(Codes.badRequest, '报名未通过审核')
  // Once one draft has passed, the whole thesis has, and no further draft is taken or changed.
  if (registration.draftState === 'PASS') refuse(Codes.badRequest, '论文已通过')
  // The batch follows from the registration already; the sent id has to agree with it.
  if (text(body, 'thesisBatchId') !== registration.batchId) refuse(Codes.badRequest, '论文批次不正确')
  const draft = Number(text(body, 'draft'))
  openWindow(ctx, registration, draft)
  return { body, registration, draft }
}

const textsOf = (body: Record<string, unknown>) => ({
  title: text(body, 'title', '论文标题'), keyword: text(body, 'keyword', '关键词'), abstractText: text(body, 'abstractText', '概要'),
})

export const thesisBatchArchiveRoutes: Route[] = [
  {
    method: 'POST',
    path: '/thesisBatchArchive/list',
    auth: true,
    // Cards keep the order of the store, where new registrations are put in front.
    handle: ({ state, session }) => ok(thesisStore(state).registrations.filter((r) => r.archiveId === session.archiveId).map((r) => cardOf(state, r))),
  },
  {
    method: 'GET',
    path: '/thesisBatchArchive/info',
    auth: true,
    handle: (ctx) => ok(detailOf(ctx.state, ownRegistration(ctx, ctx.query.id ?? ''))),
  },
  {
    method: 'GET',
    path: '/thesisBatchArchive/lastApplyContent',
    auth: true,
    handle: (ctx) => {
      const registration = ownRegistration(ctx, ctx.query.id ?? '')
      const batch = batchOf(ctx.state, registration.batchId)
      // The form's fields come with the last answers and the audit's reason, which together are
      // what a client needs to show the form filled in again.
      return ok({
        auditFormFieldMetadata: batch.auditFormFieldMetadata,
        auditFormArchive: { applyContent: registration.applyContent, auditResultDescription: registration.auditResultDescription },
      })
    },
  },
  {
    method: 'POST',
    path: '/thesisBatchArchive/reapply',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const registration = ownRegistration(ctx, text(body, 'id'))
      if (text(body, 'thesisBatchId') !== registration.batchId) refuse(Codes.badRequest, '论文批次不正确')
      // A registration still waiting for its audit may be replaced, and so may one the school sent
      // back. NONE, PASS and NOT_PASS are final for this call.
      if (registration.auditState !== 'PENDING' && registration.auditState !== 'UNDER_AUDIT') refuse(Codes.badRequest, '当前状态不可重新报名')
      const batch = batchOf(ctx.state, registration.batchId)
      if (ctx.state.now() > batch.endDate) refuse(Codes.badRequest, '报名时间已过')
      // The former answers are passed along so that their photos need no new upload. The
      // assignment happens after the check, so refused answers leave the last application as it
      // was.
      registration.applyContent = checkApplyContent(ctx, batch, body.applyContent, registration.applyContent)
      registration.auditState = 'PENDING'
      // The reason belonged to the replaced application.
      registration.auditResultDescription = ''
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/thesisBatchArchive/allDraftInfo',
    auth: true,
    handle: (ctx) => {
      const registration = ownRegistration(ctx, ctx.query.thesisBatchArchiveId ?? '')
      return ok({
        lastThesisDraft: registration.lastThesisDraft, thesisBatchDrafts: batchOf(ctx.state, registration.batchId).drafts, draftState: registration.draftState,
      })
    },
  },
  {
    method: 'GET',
    path: '/thesisBatchArchive/draftInfo',
    auth: true,
    handle: (ctx) => {
      const registration = ownRegistration(ctx, ctx.query.thesisBatchArchiveId ?? '')
      // The query holds text, so the numbers are compared as text: "2" finds draft 2, "02" does
      // not.
      const found = registration.drafts.find((d) => String(d.draft) === ctx.query.draft)
      // A number not handed in yet is no error, so the reply is empty instead of a refusal.
      if (!found) return ok(null)
      const { draft: _draft, ...draft } = found
      return ok(draft)
    },
  },
  {
    method: 'POST',
    path: '/thesisBatchArchive/draftAdd',
    auth: true,
    handle: async (ctx) => {
      const { body, registration, draft } = await draftCall(ctx)
      // A number is handed in once; later changes go through the update route while the draft is
      // pending.
      if (registration.drafts.some((d) => d.draft === draft)) refuse(Codes.badRequest, '该稿次已提交')
      // The texts are read before any file moves, so a refusal over one of them leaves the uploads
      // under their temporary keys.
      const texts = textsOf(body)
      const added: SeedDraft = {
        id: `td-${randomBytes(6).toString('hex')}`, draft, ...texts,
        fileKey: keepUpload(ctx, text(body, 'fileTempKey', '论文文件'), DRAFT_LOCATION), fileName: text(body, 'fileName', '论文文件名'),
        plagiarismReportKey: keepUpload(ctx, text(body, 'plagiarismReportTempKey', '查重证明'), DRAFT_LOCATION),
        plagiarismReportName: text(body, 'plagiarismReportName', '查重证明文件名'), draftState: 'PENDING',
      }
      // The draft is stored after both files have been moved, so a refused file leaves no
      // half-filled draft in the list.
      registration.drafts.push(added)
      registration.lastThesisDraft = draft
      // AUDIT concerns the registration as a whole. It does not stop another draft number from
      // being handed in if its window is open.
      registration.draftState = 'AUDIT'
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/thesisBatchArchive/draftUpdate',
    auth: true,
    handle: async (ctx) => {
      const { body, registration, draft } = await draftCall(ctx)
      // Both the number and the id must match, so the window checked before is the window of the
      // draft being changed.
      const found = registration.drafts.find((d) => d.draft === draft && d.id === text(body, 'id'))
      if (!found) refuse(Codes.badRequest, '稿次不存在')
      // An audited draft stays as the school saw it, whichever way the audit went.
      if (found.draftState !== 'PENDING') refuse(Codes.badRequest, '该稿次已审核，不可修改')
      Object.assign(found, textsOf(body))
      // An absent key means that the stored file stays. A key that is sent must be a new upload,
      // because the earlier one lost its temporary key when it was handed in; the report below
      // works alike.
      if (body.fileTempKey !== undefined) {
        found.fileKey = keepUpload(ctx, text(body, 'fileTempKey', '论文文件'), DRAFT_LOCATION)
        found.fileName = text(body, 'fileName', '论文文件名')
      }
      if (body.plagiarismReportTempKey !== undefined) {
        found.plagiarismReportKey = keepUpload(ctx, text(body, 'plagiarismReportTempKey', '查重证明'), DRAFT_LOCATION)
        found.plagiarismReportName = text(body, 'plagiarismReportName', '查重证明文件名')
      }
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/thesisBatchArchive/messagePageList',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const registration = ownRegistration(ctx, text(body, 'thesisBatchArchiveId'))
      // Messages are stored oldest first. The copy matters because reverse works in place and
      // would turn the stored thread around with every call; the read flag is kept from the reply.
      const newestFirst = [...registration.messages].reverse().map(({ read: _read, ...message }) => message)
      return ok(pageOf(body, newestFirst, { totalAsText: true }))
    },
  },
  {
    method: 'POST',
    path: '/thesisBatchArchive/sendMessage',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const registration = ownRegistration(ctx, text(body, 'thesisBatchArchiveId'))
      // A new registration has no supervisor, so its thread takes no messages from the student
      // until one is set.
      if (!registration.guidanceTeacherId) refuse(Codes.badRequest, '尚未分配指导老师')
      const content = typeof body.content === 'string' ? body.content : ''
      const list = Array.isArray(body.attachment) ? body.attachment : []
      // The length is taken before trimming, and exactly 1000 passes.
      if (content.length > 1000) refuse(Codes.badRequest, '内容不能超过1000字')
      if (list.length > 9) refuse(Codes.badRequest, '附件最多9个')
      // Blank text counts as empty here, though text with spaces around it is stored as sent.
      if (!content.trim() && !list.length) refuse(Codes.badRequest, '请输入内容或上传文件')
      // The limits are checked first because this step moves each file out of "temp/". Ten
      // attachments are thus refused with their files still in place.
      const attachment = list.map((entry: unknown) => {
        // An entry that is not an object is read as an empty one, so reading its fields does not
        // fail on null.
        const item = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>
        return { name: text(item, 'name', '附件名'), key: keepUpload(ctx, text(item, 'tempKey', '附件'), DRAFT_LOCATION) }
      })
      const student = ctx.state.data.students.find((s) => s.studentId === ctx.session.studentId)
      // The student's own message is stored as read.
      const message = {
        id: `tm-${randomBytes(6).toString('hex')}`, createDateTime: ctx.state.now(), content, attachment, createName: student?.name ?? '', type: 'ARCHIVE' as const, read: true,
      }
      registration.messages.push(message)
      return ok({ id: message.id, createDateTime: message.createDateTime })
    },
  },
  {
    // the supervisor writes to a registration (unread until the student opens the thread)
    method: 'POST',
    path: '/__test/thesisMessage',
    auth: false,
    handle: async ({ state, body }) => {
      const { thesisBatchArchiveId, content, attachment } = await body()
      // The call has no session, so it searches the registrations of all students.
      const registration = thesisStore(state).registrations.find((r) => r.id === thesisBatchArchiveId)
      if (!registration || typeof content !== 'string') return ok(false)
      const id = `tm-${randomBytes(6).toString('hex')}`
      // Stored as unread supervisor mail, the message raises the student's unread number by one.
      registration.messages.push({
        id, createDateTime: state.now(), content, attachment: Array.isArray(attachment) ? attachment : [], createName: registration.guidanceTeacherName || '指导老师',
        type: 'SUPERVISOR', read: false,
      })
      return ok({ id })
    },
  },
  {
    // the school audits a registration, or one of its drafts when `draft` is given
    method: 'POST',
    path: '/__test/auditThesis',
    auth: false,
    handle: async ({ state, body }) => {
      const { thesisBatchArchiveId, draft, pass, reason } = await body()
      const registration = thesisStore(state).registrations.find((r) => r.id === thesisBatchArchiveId)
      if (!registration || typeof pass !== 'boolean') return ok(false)
      // Without a draft number the verdict is on the registration. A failed audit sets
      // UNDER_AUDIT, a state from which the student can re-register, and keeps the reason; a pass
      // clears it.
      if (draft === undefined) {
        registration.auditState = pass ? 'PASS' : 'UNDER_AUDIT'
        registration.auditResultDescription = pass ? '' : String(reason ?? '')
        return ok(true)
      }
      const found = registration.drafts.find((d) => d.draft === Number(draft))
      // A draft gets one verdict; auditing it again answers false and changes nothing.
      if (!found || found.draftState !== 'PENDING') return ok(false)
      found.draftState = pass ? 'PASS' : 'NOT_PASS'
      // The verdict is copied to the registration: PASS closes it to further drafts, NOT_PASS
      // leaves the other numbers open.
      registration.draftState = pass ? 'PASS' : 'NOT_PASS'
      return ok(true)
    },
  },
]

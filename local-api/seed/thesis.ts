// Thesis batches, the registrations of the seeded archives with their drafts and supervisor
// threads, dated from the server's clock at reset. 吴十 (a-1061) has a registration in every
// state; 张三's two archives have the unread messages the mine tab counts.
import { digest, SEED_PASSWORD } from './students'
import { solidPng } from './archiveInfo'
import type { SeedAccounts } from './types'

/**
 * Must equal SEED_TOKENS.thesis in students.ts. seedSessionStorage looks up the session by that
 * value, and it throws when no seeded session carries it.
 */
export const THESIS_TOKEN = 'seed-token-1061'
const DAY_MS = 24 * 3600 * 1000

export type SeedFieldType =
  | 'ID_NUMBER' | 'ID_NUMBER_PHOTO' | 'SEX' | 'NATION' | 'TEXT' | 'MULTILINE_TEXT' | 'PHOTO' | 'MULTIPLE_PHOTO' | 'DATE_TIME' | 'DATE'
  | 'TIME' | 'SINGLE_CHOICE' | 'MULTIPLE_CHOICE'

export interface SeedAuditField {
  /**
   * The name under which the answer to this field is kept in a registration's applyContent.
   */
  key: string
  type: SeedFieldType
  displayName: string
  description: string
  hasRequired: boolean
  /**
   * options belongs to the two choice types and maxNumber to MULTIPLE_PHOTO; the other fields of
   * the spring form leave this empty.
   */
  extensionContent: { options?: Array<{ label: string; value: string }>; maxNumber?: number }
}

/**
 * The period in which one numbered draft may be handed in. draft counts from 1 and corresponds to
 * the draft number of SeedDraft.
 */
export interface SeedDraftWindow {
  draft: number
  submitStartDate: number
  submitEndDate: number
}

export interface SeedThesisBatch {
  id: string
  name: string
  description: string
  startDate: number
  endDate: number
  hasAudit: boolean
  auditFormFieldMetadata: SeedAuditField[]
  hasPayment: boolean
  /**
   * In the same unit as the amounts of seedThesisOrders, and the two must agree: 30000 for the
   * batches with the spring settings, 20000 for tb-2302.
   */
  paymentAmount: number
  paymentDescription: string
  hasDefense: boolean
  /**
   * Null when hasDefense is false.
   */
  defenseDateTime: number | null
  defenseLocation: string
  drafts: SeedDraftWindow[]
  /** listed as open for registration */
  listed: boolean
}

export type SeedDraftState = 'PENDING' | 'PASS' | 'NOT_PASS'

export interface SeedDraft {
  id: string
  draft: number
  title: string
  keyword: string
  abstractText: string
  /**
   * One of the keys in THESIS_FILES, as is plagiarismReportKey. seedThesisObjects creates an
   * object for each key there, so a key from elsewhere would have no document behind it.
   */
  fileKey: string
  fileName: string
  plagiarismReportKey: string
  plagiarismReportName: string
  draftState: SeedDraftState
}

export interface SeedThesisMessage {
  id: string
  createDateTime: number
  content: string
  attachment: Array<{ name: string; key: string }>
  createName: string
  type: 'SUPERVISOR' | 'ARCHIVE'
  /** read by the student (the student's own always are) */
  read: boolean
}

/**
 * Joins an archive to a batch by id. The state of the application, of the fee order and of the
 * thesis are kept apart, so each can be seeded in any combination.
 */
export interface SeedRegistration {
  id: string
  archiveId: string
  batchId: string
  auditState: 'NONE' | 'PENDING' | 'PASS' | 'NOT_PASS' | 'UNDER_AUDIT'
  /** '' without a fee order */
  archiveOrderId: string
  /** the school closed the fee order */
  orderClosed: boolean
  /**
   * The state of the thesis as a whole, set by hand and not derived from drafts. It knows AUDIT,
   * which a single draft does not: tba-2101 is in AUDIT while its stored draft is NOT_PASS.
   */
  draftState: 'PENDING' | 'AUDIT' | 'PASS' | 'NOT_PASS'
  thesisScore: number | null
  thesisGrade: 'NONE' | 'FAIL' | 'PASS' | 'FAIR' | 'GOOD' | 'EXCELLENT'
  guidanceTeacherId: string
  guidanceTeacherName: string
  /**
   * Answers by field key, in the shape springAnswers gives; empty for a batch without an
   * application form.
   */
  applyContent: Record<string, unknown>
  auditResultDescription: string
  /**
   * Set by hand, not counted from drafts; null when no draft number is recorded.
   */
  lastThesisDraft: number | null
  drafts: SeedDraft[]
  messages: SeedThesisMessage[]
}

/** Keys of the seeded documents of drafts and messages. */
export const THESIS_FILES = {
  thesis: 'thesis/drafts/tba-2101-1-thesis.docx',
  report: 'thesis/drafts/tba-2101-1-report.pdf',
  passed: 'thesis/drafts/tba-2102-1-thesis.pdf',
  passedReport: 'thesis/drafts/tba-2102-1-report.pdf',
  notes: 'thesis/messages/tm-2101-05-notes.pdf',
  outline: 'thesis/messages/tm-2101-08-outline.docx',
} as const

/** The photos the seeded applications name. */
export const AUDIT_PHOTOS = { front: 'thesis/audit/id-front.png', back: 'thesis/audit/id-back.png', portrait: 'thesis/audit/photo.png' } as const

/** Small stand-ins of the seeded documents and photos. */
export const seedThesisObjects = () => [
  ...Object.values(THESIS_FILES).map((key) => ({
    key, bytes: Buffer.from(`%PDF-1.4\n% ${key}\n`), contentType: key.endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream',
  })),
  ...Object.values(AUDIT_PHOTOS).map((key) => ({ key, bytes: solidPng(32, 20, [52, 168, 83]), contentType: 'image/png' })),
]

/**
 * The value is what an answer stores, so springAnswers has to use values such as FINANCE or SURVEY
 * and not the labels.
 */
const option = (label: string, value: string) => ({ label, value })

/** One field of each of the thirteen types. */
export function springFields(): SeedAuditField[] {
  // Fields are required unless extra says otherwise; certificates is the one that does, which is
  // why springAnswers can leave it out.
  const field = (key: string, type: SeedFieldType, displayName: string, extra: Partial<SeedAuditField> = {}): SeedAuditField => ({
    key, type, displayName, description: '', hasRequired: true, extensionContent: {}, ...extra,
  })
  // The keys here and in springAnswers must stay the same. Renaming one on a single side leaves
  // the seeded applications without an answer to a required field.
  return [
    field('idNumber', 'ID_NUMBER', '身份证号'),
    field('idCard', 'ID_NUMBER_PHOTO', '身份证照片', { description: '请上传身份证人像面和国徽面' }),
    field('sex', 'SEX', '性别'),
    field('nation', 'NATION', '民族'),
    field('workUnit', 'TEXT', '工作单位'),
    field('researchPlan', 'MULTILINE_TEXT', '研究计划'),
    field('photo', 'PHOTO', '个人照片', { description: '近期免冠证件照' }),
    field('certificates', 'MULTIPLE_PHOTO', '获奖证书', { hasRequired: false, extensionContent: { maxNumber: 3 } }),
    field('meetingTime', 'DATE_TIME', '开题时间'),
    field('graduationDate', 'DATE', '预计毕业日期'),
    field('contactTime', 'TIME', '方便联系时间'),
    field('direction', 'SINGLE_CHOICE', '研究方向', {
      extensionContent: { options: [option('财务管理', 'FINANCE'), option('审计', 'AUDIT'), option('税务', 'TAX')] },
    }),
    field('methods', 'MULTIPLE_CHOICE', '研究方法', {
      extensionContent: { options: [option('问卷调查', 'SURVEY'), option('案例分析', 'CASE'), option('实证研究', 'EMPIRICAL')] },
    }),
  ]
}

/**
 * The type asks for id, name and the two dates; the rest defaults to a batch with no audit, fee,
 * defence or drafts. fields comes last, so whatever a caller gives wins.
 */
function batch(fields: Partial<SeedThesisBatch> & Pick<SeedThesisBatch, 'id' | 'name' | 'startDate' | 'endDate'>): SeedThesisBatch {
  return {
    description: '', hasAudit: false, auditFormFieldMetadata: [], hasPayment: false, paymentAmount: 0, paymentDescription: '',
    hasDefense: false, defenseDateTime: null, defenseLocation: '', drafts: [], listed: false, ...fields,
  }
}

/** Three windows around `now`: past, open and future. */
const windowsAround = (now: number): SeedDraftWindow[] => [
  { draft: 1, submitStartDate: now - 60 * DAY_MS, submitEndDate: now - 30 * DAY_MS },
  { draft: 2, submitStartDate: now - 5 * DAY_MS, submitEndDate: now + 10 * DAY_MS },
  { draft: 3, submitStartDate: now + 20 * DAY_MS, submitEndDate: now + 40 * DAY_MS },
]

/**
 * All dates are offsets from now, so a batch keeps its place in time, open, ended or still to
 * come, whenever the seed is made.
 */
export function seedThesisBatches(now: number): SeedThesisBatch[] {
  const open = { startDate: now - 10 * DAY_MS, endDate: now + 20 * DAY_MS }
  const past = { startDate: now - 400 * DAY_MS, endDate: now - 200 * DAY_MS }
  // The full set of demands: application form, fee, defence and three draft windows. Batches that
  // spread it share the same field and window arrays, so changing one of them in place would
  // change the others too.
  const spring = {
    hasAudit: true, auditFormFieldMetadata: springFields(), hasPayment: true, paymentAmount: 30000, paymentDescription: '论文指导与答辩费用，报名后7日内缴清',
    hasDefense: true, defenseDateTime: now + 60 * DAY_MS, defenseLocation: '教学楼A区302室', drafts: windowsAround(now),
  }
  // The four listed batches cover the registration list: two open now, one that ended 5 days ago
  // and one that starts in 30 days. Order matters in the spreads: tb-2301 must set its empty
  // drafts after ...spring, or the three windows would come back.
  return [
    batch({ id: 'tb-2601', name: '2026年春季论文批次', description: '本批次面向2024级专升本学员，报名须经审核。', ...open, ...spring, listed: true }),
    batch({ id: 'tb-2602', name: '2026年论文免审批次', description: '无需审核、无需缴费，报名即可提交论文。', ...open, drafts: windowsAround(now), listed: true }),
    batch({ id: 'tb-2501', name: '2025年秋季论文批次', startDate: now - 90 * DAY_MS, endDate: now - 5 * DAY_MS, listed: true }),
    batch({ id: 'tb-2603', name: '2026年秋季论文批次', startDate: now + 30 * DAY_MS, endDate: now + 60 * DAY_MS, listed: true }),
    // batches of the registrations below
    batch({ id: 'tb-2502', name: '2025年春季论文批次', ...open, ...spring }),
    batch({ id: 'tb-2503', name: '2025年夏季论文批次', ...open, ...spring }),
    batch({ id: 'tb-2504', name: '2025年冬季论文批次', ...open, ...spring }),
    batch({ id: 'tb-2505', name: '2025年免审论文批次', ...open, drafts: windowsAround(now) }),
    batch({ id: 'tb-2401', name: '2024年秋季论文批次', ...past, drafts: [{ draft: 1, submitStartDate: past.startDate, submitEndDate: past.endDate }] }),
    batch({ id: 'tb-2301', name: '2023年秋季论文批次', ...past, ...spring, drafts: [] }),
    batch({ id: 'tb-2302', name: '2023年春季论文批次', ...past, hasPayment: true, paymentAmount: 20000, paymentDescription: '论文指导费' }),
  ]
}

/** The fee orders of 吴十's registrations, as `seedFeeOrders` lists them. */
export const THESIS_ORDERS = { paid: 'ord-t5c8e1a9d3b7f026', unpaid: 'ord-t2b6d0f4a8c1e937', rejected: 'ord-t9e3a7c1f5d2b804', pending: 'ord-t4f0b8d2e6a1c359', closed: 'ord-t7a1c5e9b3d0f628' } as const

/**
 * Spread into the registrations that have a supervisor. The messages write the teacher's name out
 * themselves, so a new name has to be changed there as well.
 */
const TEACHER = { guidanceTeacherId: 't-2001', guidanceTeacherName: '陈老师' }

/**
 * Starts from a registration with no order, supervisor, answers, drafts or messages; each entry
 * below names only what makes its case differ.
 */
function registration(fields: Partial<SeedRegistration> & Pick<SeedRegistration, 'id' | 'archiveId' | 'batchId' | 'auditState'>): SeedRegistration {
  return {
    archiveOrderId: '', orderClosed: false, draftState: 'PENDING', thesisScore: null, thesisGrade: 'NONE', guidanceTeacherId: '', guidanceTeacherName: '',
    applyContent: {}, auditResultDescription: '', lastThesisDraft: null, drafts: [], messages: [], ...fields,
  }
}

/** `count` unread supervisor messages, an hour apart before `now`. */
const unreadNotes = (prefix: string, count: number, now: number): SeedThesisMessage[] => Array.from({ length: count }, (_, i) => ({
  id: `${prefix}-${i + 1}`, createDateTime: now - (count - i) * 3600_000, content: `请查看第${i + 1}条修改意见`, attachment: [],
  createName: '陈老师', type: 'SUPERVISOR', read: false,
}))

/** 23 messages, oldest first, with attachments; the last three from the supervisor are unread. */
function thread(now: number): SeedThesisMessage[] {
  // Index 0 is 23 days old and index 22 is one day old, which gives the oldest-first order.
  return Array.from({ length: 23 }, (_, i): SeedThesisMessage => {
    // Even indexes are the supervisor's, so the thread both begins and ends with the supervisor:
    // 12 messages against the student's 11.
    const supervisor = i % 2 === 0
    // Index 4 is message tm-2101-05 from the supervisor and index 7 is tm-2101-08 from the
    // student, the ids their file keys contain. Moving an attachment means changing its key too.
    const attachment = i === 4 ? [{ name: '修改意见.pdf', key: THESIS_FILES.notes }] : i === 7 ? [{ name: '论文提纲.docx', key: THESIS_FILES.outline }] : []
    // Student messages count as read at any index. From index 18 on the supervisor's do not, which
    // leaves 18, 20 and 22 unread: tm-2101-19, -21 and -23.
    return {
      id: `tm-2101-${String(i + 1).padStart(2, '0')}`,
      createDateTime: now - (23 - i) * DAY_MS,
      content: supervisor ? `第${i + 1}条：请补充文献综述，并按学校格式调整参考文献。` : `第${i + 1}条：老师好，已按意见修改，请您查看。`,
      attachment, createName: supervisor ? '陈老师' : '吴十', type: supervisor ? 'SUPERVISOR' : 'ARCHIVE', read: !supervisor || i < 18,
    }
  })
}

/** An application to the spring form with the given answers over a full one. */
export const springAnswers = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  idNumber: '330106199705120039', idCard: [AUDIT_PHOTOS.front, AUDIT_PHOTOS.back], sex: 'WOMAN', nation: '1', workUnit: '杭州某会计师事务所',
  researchPlan: '研究中小企业财务共享模式。', photo: AUDIT_PHOTOS.portrait, meetingTime: 1767225600000, graduationDate: 1782835200000, contactTime: '570000',
  direction: 'FINANCE', methods: ['SURVEY', 'CASE'], ...over,
})

export function seedRegistrations(now: number): SeedRegistration[] {
  const a = 'a-1061'
  // done chooses between two sets of title, files and report: the finished thesis or the first
  // version. The id joins number and state, as in td-1-not_pass, which tells the drafts of one
  // registration apart.
  const draft = (n: number, draftState: SeedDraftState, done: boolean): SeedDraft => ({
    id: `td-${n}-${draftState.toLowerCase()}`, draft: n, title: done ? '企业财务共享中心建设研究' : '会计信息化对中小企业内部控制的影响',
    keyword: done ? '财务共享；内部控制' : '会计信息化；内部控制', abstractText: '以三家中小企业为例，分析会计信息化的作用。',
    fileKey: done ? THESIS_FILES.passed : THESIS_FILES.thesis, fileName: done ? '财务共享中心研究-定稿.pdf' : '会计信息化研究-初稿.docx',
    plagiarismReportKey: done ? THESIS_FILES.passedReport : THESIS_FILES.report, plagiarismReportName: done ? '查重报告-定稿.pdf' : '查重报告-初稿.pdf', draftState,
  })
  // A registration has an order exactly when its batch asks for a fee, so those of tb-2401 and
  // tb-2505 have none. Unread messages add up per archive: 3 + 150 = 153 for a-1061, 2 for a-1001
  // and 120 for a-1002.
  return [
    registration({
      id: 'tba-2101', archiveId: a, batchId: 'tb-2502', auditState: 'PASS', archiveOrderId: THESIS_ORDERS.paid, draftState: 'AUDIT', ...TEACHER,
      applyContent: springAnswers(), lastThesisDraft: 2, drafts: [draft(1, 'NOT_PASS', false)], messages: thread(now),
    }),
    registration({
      id: 'tba-2102', archiveId: a, batchId: 'tb-2401', auditState: 'NONE', draftState: 'PASS', thesisScore: 92, thesisGrade: 'EXCELLENT', ...TEACHER,
      lastThesisDraft: 1, drafts: [draft(1, 'PASS', true)], messages: unreadNotes('tm-2102', 150, now),
    }),
    registration({
      id: 'tba-2103', archiveId: a, batchId: 'tb-2503', auditState: 'PENDING', archiveOrderId: THESIS_ORDERS.unpaid,
      // one side of the ID card stored, and a contact time of 00:00
      applyContent: springAnswers({ idCard: [AUDIT_PHOTOS.front], contactTime: 0, certificates: [] }),
    }),
    registration({
      id: 'tba-2104', archiveId: a, batchId: 'tb-2504', auditState: 'UNDER_AUDIT', archiveOrderId: THESIS_ORDERS.rejected,
      applyContent: springAnswers(), auditResultDescription: '身份证照片不清晰，请重新上传',
    }),
    registration({ id: 'tba-2105', archiveId: a, batchId: 'tb-2301', auditState: 'NOT_PASS', archiveOrderId: THESIS_ORDERS.pending, applyContent: springAnswers(), auditResultDescription: '不符合报名条件' }),
    registration({
      id: 'tba-2106', archiveId: a, batchId: 'tb-2302', auditState: 'PASS', archiveOrderId: THESIS_ORDERS.closed, orderClosed: true, draftState: 'NOT_PASS',
      thesisScore: 55, thesisGrade: 'FAIL',
    }),
    registration({
      id: 'tba-2107', archiveId: a, batchId: 'tb-2505', auditState: 'NONE', draftState: 'PENDING', ...TEACHER, lastThesisDraft: 2,
      drafts: [draft(1, 'PASS', true), draft(2, 'PENDING', false)],
    }),
    // the counts of 张三's two archives: the message centre leads to the first
    registration({ id: 'tba-1001', archiveId: 'a-1001', batchId: 'tb-2401', auditState: 'PASS', ...TEACHER, messages: unreadNotes('tm-1001', 2, now) }),
    registration({ id: 'tba-1002', archiveId: 'a-1002', batchId: 'tb-2401', auditState: 'PASS', ...TEACHER, messages: unreadNotes('tm-1002', 120, now) }),
  ]
}

/** 吴十, whose thesis work the flows follow, with a session from the start. */
export function seedThesisAccounts(): SeedAccounts {
  // The archive id must stay the one that seedRegistrations and seedThesisOrders use, or the
  // student would log in to an empty thesis list. The ID number is also the one springAnswers
  // fills in, so application and account agree.
  return {
    students: [{
      studentId: 's-1061', agencyId: '1', account: '330106199705120039', idNumber: '330106199705120039', mobileNumber: '13800000061', name: '吴十',
      passwordDigest: digest(SEED_PASSWORD), hasMobileNumberBind: true, hasRealName: true, facePasses: true, cancelled: false,
    }],
    archives: [{
      archiveId: 'a-1061', studentId: 's-1061', professionalCertificationCode: 'P1061', professionalCertificationName: '会计学', hierarchyLevelName: '专升本',
      certificationUnitName: 'QIV大学继续教育学院', isDefault: true,
    }],
    sessions: [{ token: THESIS_TOKEN, studentId: 's-1061', archiveId: 'a-1061', agencyId: '1' }],
  }
}

/** The fee orders of 吴十's registrations, in the fields `seedFeeOrders` fills the rest of. */
export function seedThesisOrders(now: number) {
  // Shared by the five orders and spread first, so an order can replace any part of it. The paid
  // order clears the deadline, and the closed one takes the lower amount and a deadline 300 days
  // past.
  const fee = { archiveId: 'a-1061', finalAmount: 30000, totalAmount: 30000, paymentDeadlineDateTime: now + 7 * DAY_MS }
  // Each order name repeats the name of the batch its registration belongs to: the unpaid order is
  // that of tba-2103 in tb-2503. The unpaid and closed orders set no paymentState here. Where one
  // is set, as const keeps its literal type instead of widening it to string.
  return [
    {
      ...fee, id: THESIS_ORDERS.paid, name: '2025年春季论文批次报名费', paymentState: 'PAID' as const, paidAmount: 30000, paymentDeadlineDateTime: null,
      completeDateTime: now - 20 * DAY_MS, paymentOrderNo: 'WX202603010021', paymentType: 'WECHAT_PAY',
    },
    { ...fee, id: THESIS_ORDERS.unpaid, name: '2025年夏季论文批次报名费' },
    { ...fee, id: THESIS_ORDERS.rejected, name: '2025年冬季论文批次报名费', paymentState: 'REJECT' as const },
    { ...fee, id: THESIS_ORDERS.pending, name: '2023年秋季论文批次报名费', paymentState: 'PENDING' as const },
    { ...fee, id: THESIS_ORDERS.closed, name: '2023年春季论文批次报名费', finalAmount: 20000, totalAmount: 20000, paymentDeadlineDateTime: now - 300 * DAY_MS },
  ]
}

// Questions to teachers: the course choices of the seeded archives, questions in every state about
// every kind of material, their discussions, and the pictures they show.
import { digest, SEED_PASSWORD } from './students'
import type { SeedAccounts, SeedArchive, SeedSession, SeedStudent } from './types'
import { solidPng } from './archiveInfo'

/**
 * seedQuestions shows each state once in its first seven questions. PENDING is the one state
 * seeded without an answer; questions in the other six carry one.
 */
export type QaState =
  | 'PENDING' | 'ANSWER_UNREAD' | 'ANSWER_READ' | 'DISCUSSION_PENDING' | 'DISCUSSION_UNREAD' | 'DISCUSSION_READ' | 'COMPLETE'
export type QaMaterialType = 'VIDEO' | 'LIVE' | 'PRACTICE' | 'PAPER'

export interface SeedCourseChoice {
  courseId: string
  courseCode: string
  courseName: string
  projectCourseId: string
  textbookCourseId: string
  /** '' for a course not yet studied */
  courseStudyProgressId: string
  studyClassTypeCombinationId: string
}

export interface SeedQuestion {
  /**
   * The number of the id is reused by entry for discussion ids, and the whole id goes into the
   * picture keys.
   */
  id: string
  archiveId: string
  archiveState: QaState
  createDateTime: number
  question: string
  questionPhotoKeys: string[]
  materialType: QaMaterialType
  materialName: string
  materialId: string
  /** seconds for video and live lessons, an exercise id for practices and papers */
  materialLocation: number | string
  projectCourseId: string
  textbookCourseId: string
  classTypeId: string
  classTypeType: string
  answer: string
  /**
   * Maps the id of an img tag inside answer to the object key of its picture. For q-1002 that is 1
   * to qa/answer/q-1002-1.png, so an id in the HTML without an entry here has no picture to load.
   */
  answerInlinePhotoKeys: Record<string, string>
}

/**
 * One side of a talk. A STUDENT entry fills the archive fields and a TEACHER entry fills the reply
 * fields; the other pair keeps the blank defaults from entry.
 */
export interface SeedDiscussion {
  id: string
  qaQuestionId: string
  createDateTime: number
  roleType: 'STUDENT' | 'TEACHER'
  archiveContent: string
  archivePhotoKeys: string[]
  replyContent: string
  replyInlinePhotoKeys: Record<string, string>
}

/** A student with an archive that has no courses, for the empty Q&A list. */
export const QA_TOKENS = { noCourses: 'seed-token-1021' } as const

function seedQaStudents(): SeedStudent[] {
  return [{
    studentId: 's-1021', agencyId: '1', account: '330106199707070018', idNumber: '330106199707070018', mobileNumber: '13800000021',
    name: '吴十', passwordDigest: digest(SEED_PASSWORD), hasMobileNumberBind: true, hasRealName: true, facePasses: true, cancelled: false,
  }]
}

function seedQaArchives(): SeedArchive[] {
  return [{
    archiveId: 'a-1021', studentId: 's-1021', professionalCertificationCode: 'P1021', professionalCertificationName: '旅游管理',
    hierarchyLevelName: '高起专', certificationUnitName: 'QIV大学继续教育学院', isDefault: true,
  }]
}

function seedQaSessions(): SeedSession[] {
  return [{ token: QA_TOKENS.noCourses, studentId: 's-1021', archiveId: 'a-1021', agencyId: '1' }]
}

/** The student whose archive has no courses, with a session. */
export function seedQaAccounts(): SeedAccounts {
  return { students: seedQaStudents(), archives: seedQaArchives(), sessions: seedQaSessions() }
}

/**
 * One number gives all the ids of a course, and question builds pc- and tc- ids from the same
 * number. Course 101 has pc-101 and tc-101, so question(..., 101, ...) lands in that course
 * without a lookup.
 */
const course = (n: number, code: string, name: string, studied = true): SeedCourseChoice => ({
  courseId: `c-${n}`, courseCode: code, courseName: name, projectCourseId: `pc-${n}`, textbookCourseId: `tc-${n}`,
  courseStudyProgressId: studied ? `csp-${n}` : '', studyClassTypeCombinationId: `sctc-${n}`,
})

/** The courses of each archive; an archive not named here has none. */
export function seedCourseChoices(): Record<string, SeedCourseChoice[]> {
  // The third course of a-1001 is the not-yet-studied case. Its textbookCourseId has to be blanked
  // after the spread, because course fills that id whatever the value of studied.
  return {
    'a-1001': [course(101, 'A01', '基础会计'), course(102, 'A02', '财务管理'), { ...course(103, 'A03', '经济法', false), textbookCourseId: '' }],
    'a-1002': [course(201, 'B01', '管理学原理')],
  }
}

// 2026-11-20 10:30:00 in China; later questions are older by whole hours
const BASE_TIME = Date.UTC(2026, 10, 20, 2, 30, 0)
/**
 * Counts back from the fixed BASE_TIME, not from the clock, so the seeded questions have the same
 * dates on every run. 24 hours gives 2026-11-19 10:30 in China.
 */
const hoursBefore = (hours: number) => BASE_TIME - hours * 3600 * 1000

/**
 * The TeX goes into a double-quoted attribute as it stands, so tex must not contain a double
 * quote.
 */
const formula = (tex: string) => `<span data-w-e-type="formula" data-value="${tex}"></span>`
/**
 * The id is what ties the tag to a picture: the same number must be a key of the inline photo map
 * beside the HTML. The src stays a placeholder.
 */
const inlinePicture = (id: number) => `<img id="${id}" src="placeholder.png" alt="板书" />`

/** Object keys of the seeded pictures: question photos, answer pictures and discussion photos. */
const questionPhoto = (id: string, n: number) => `qa/question/${id}-${n}.png`
const answerPicture = (id: string, n: number) => `qa/answer/${id}-${n}.png`
/**
 * Student photos pass the question id. Pictures in teacher replies pass the id with -reply added,
 * as in qa/discussion/q-2001-reply-4.png, which keeps the two kinds of key apart.
 */
const discussionPhoto = (id: string, n: number) => `qa/discussion/${id}-${n}.png`

interface Material {
  type: QaMaterialType
  id: string
  name: string
  classTypeId: string
  classTypeType: string
}

/** Materials questions can be asked about, by id; a new question takes its name from here. */
export const seedQaMaterials: Readonly<Record<string, Material>> = {
  'v-3001': { type: 'VIDEO', id: 'v-3001', name: '第三章 会计分录的编制', classTypeId: 'ct-101', classTypeType: 'BASIC' },
  'live-3101': { type: 'LIVE', id: 'live-3101', name: '期中串讲直播：会计要素与会计等式', classTypeId: 'ct-101', classTypeType: 'BASIC' },
  'p-3201': { type: 'PRACTICE', id: 'p-3201', name: '第二章 章节练习', classTypeId: 'ct-101', classTypeType: 'BASIC' },
  'exam-3301': { type: 'PAPER', id: 'exam-3301', name: '基础会计 模拟试卷（一）', classTypeId: 'ct-101', classTypeType: 'BASIC' },
  'v-3401': { type: 'VIDEO', id: 'v-3401', name: '第一章 财务管理目标', classTypeId: 'ct-102', classTypeType: 'ADVANCED' },
  'p-3501': { type: 'PRACTICE', id: 'p-3501', name: '第五章 投资管理练习', classTypeId: 'ct-102', classTypeType: 'ADVANCED' },
}

/**
 * Fills a question of archive a-1001 from its material and course number. extra is spread last, so
 * the answer and photos given there replace the blank defaults.
 */
function question(
  id: string, courseNumber: number, materialId: string, materialLocation: number | string, state: QaState, hours: number,
  text: string, extra: Partial<SeedQuestion> = {},
): SeedQuestion {
  // materialId must be a key of seedQaMaterials. An unknown id gives undefined here, and reading
  // its type below throws.
  const material = seedQaMaterials[materialId]
  return {
    id, archiveId: 'a-1001', archiveState: state, createDateTime: hoursBefore(hours), question: text, questionPhotoKeys: [],
    materialType: material.type, materialName: material.name, materialId, materialLocation,
    projectCourseId: `pc-${courseNumber}`, textbookCourseId: `tc-${courseNumber}`,
    classTypeId: material.classTypeId, classTypeType: material.classTypeType,
    answer: '', answerInlinePhotoKeys: {}, ...extra,
  }
}

/**
 * Builds the answer HTML and its picture map from one list of numbers, so the two cannot disagree.
 * Pictures [1, 2] for q-1005 append two img tags and map 1 and 2 to qa/answer/q-1005-1.png and
 * -2.png. id is used in those keys alone, so it may be left out when there are no pictures.
 */
const answered = (html: string, pictures: number[] = [], id = '') => ({
  answer: html + pictures.map(inlinePicture).join(''),
  answerInlinePhotoKeys: Object.fromEntries(pictures.map((n) => [String(n), answerPicture(id, n)])),
})

/** The questions of 基础会计 (every state, every kind of material) and the 25 of 财务管理. */
export function seedQuestions(): SeedQuestion[] {
  // Ages run from 1 to 7 hours, newest first. Locations follow the material: 3725 is 1:02:05 into
  // the video, 83.6 shows that seconds may have a fraction, and the practice and paper questions
  // name an exercise.
  const first: SeedQuestion[] = [
    question('q-1001', 101, 'v-3001', 3725, 'PENDING', 1, '老师，这笔分录的借贷方向为什么是这样？', {
      questionPhotoKeys: [questionPhoto('q-1001', 1), questionPhoto('q-1001', 2)],
    }),
    question('q-1002', 101, 'live-3101', 1520, 'ANSWER_UNREAD', 2, '直播里讲的“资产 = 负债 + 所有者权益”，收入和费用放在等式哪一边？', {
      ...answered(`<p>扩展后的会计等式是：${formula('资产 = 负债 + 所有者权益 + (收入 - 费用)')}，收入增加所有者权益，费用减少所有者权益。</p>`, [1], 'q-1002'),
    }),
    question('q-1003', 101, 'p-3201', 'ex-5002', 'ANSWER_READ', 3, '第 2 题为什么选 C？预收账款不是资产吗？', {
      ...answered('<p>预收账款是企业已收款、尚未交货的义务，属于<strong>负债</strong>类科目，所以选 C。</p>'),
    }),
    question('q-1004', 101, 'exam-3301', 'ex-7003', 'DISCUSSION_PENDING', 4, '这道计算题的期末余额我算出来是 12 000 元，和答案不一样。', {
      questionPhotoKeys: [questionPhoto('q-1004', 1)],
      ...answered(`<p>期末余额 = 期初余额 + 本期增加 − 本期减少：${formula('8000 + 6500 - 2500 = 12000')}，答案印错了，以 12 000 元为准。</p>`),
    }),
    question('q-1005', 101, 'v-3001', 83.6, 'DISCUSSION_UNREAD', 5, '视频 1 分 23 秒讲的复式记账，能再举个例子吗？', {
      ...answered('<p>例如用银行存款 5 000 元购买办公设备：借记“固定资产”5 000 元，贷记“银行存款”5 000 元。</p>', [1, 2], 'q-1005'),
    }),
    question('q-1006', 101, 'p-3201', 'ex-5007', 'DISCUSSION_READ', 6, '“累计折旧”的余额为什么在贷方？', {
      ...answered('<p>累计折旧是固定资产的备抵科目，增加记贷方，所以余额在贷方。</p>'),
    }),
    question('q-1007', 101, 'exam-3301', 'ex-7010', 'COMPLETE', 7, '试卷第 10 题的会计期间假设怎么理解？', {
      ...answered('<p>会计分期假设把持续经营的期间划分为年度、季度、月份，以便按期结算账目、编制报表。</p>'),
    }),
  ]
  // Used in rotation by index, so the 25 questions below hold five of each of these states.
  const states: QaState[] = ['ANSWER_READ', 'PENDING', 'COMPLETE', 'DISCUSSION_READ', 'ANSWER_UNREAD']
  // Ages run from 24 to 48 hours, so this whole group is older than the seven questions above.
  const second = Array.from({ length: 25 }, (_, i): SeedQuestion => {
    const id = `q-2${String(i + 1).padStart(3, '0')}`
    // Even indexes ask about the video and odd ones about the practice. Index 2 gives second 60 *
    // 3 + 5 = 185; index 1 gives exercise ex-6002.
    const onVideo = i % 2 === 0
    const state = i === 0 ? 'ANSWER_READ' : states[i % states.length]
    // A pending question adds nothing, so the blank answer from question stands. With the rotation
    // that is q-2002, q-2007 and so on up to q-2022.
    const answer = state === 'PENDING' ? {} : answered(`<p>第 ${i + 1} 个问题的解答：${formula('NPV = \\sum_{t=1}^{n} \\frac{NCF_t}{(1+i)^t} - C')}，互斥项目以净现值为准。</p>`)
    return question(id, 102, onVideo ? 'v-3401' : 'p-3501', onVideo ? 60 * (i + 1) + 5 : `ex-6${String(i + 1).padStart(3, '0')}`,
      state, 24 + i, i === 0 ? '净现值法和内含报酬率法得出的结论不一致时，应该以哪个为准？' : `第 ${i + 1} 个问题：这道项目投资题的现金流量为什么要扣除所得税？`, answer)
  })
  return [...first, ...second]
}

/**
 * minutes counts forward from BASE_TIME while questions count back from it, so a discussion entry
 * is never older than its question. The id drops the q- prefix: entry 3 of q-2001 is d-2001-3.
 */
function entry(questionId: string, n: number, minutes: number, fields: Partial<SeedDiscussion>): SeedDiscussion {
  return {
    id: `d-${questionId.slice(2)}-${n}`, qaQuestionId: questionId, createDateTime: BASE_TIME + minutes * 60 * 1000,
    roleType: 'STUDENT', archiveContent: '', archivePhotoKeys: [], replyContent: '', replyInlinePhotoKeys: {}, ...fields,
  }
}

/**
 * Student and teacher take turns ten minutes apart, the student first, so an odd count ends on a
 * student entry that has no reply yet.
 */
const talk = (questionId: string, count: number, startMinutes: number): SeedDiscussion[] =>
  Array.from({ length: count }, (_, i) => {
    const n = i + 1
    // Student photos come on every third student entry: indexes 0, 6, 12, 18 and 24 in the talk of
    // 25. Only entry 4 of a talk carries a reply picture, and its tag and its map entry depend on
    // the same n === 4 test.
    return i % 2 === 0
      ? entry(questionId, n, startMinutes + i * 10, {
        archiveContent: `追问 ${Math.floor(i / 2) + 1}：如果是跨期的情况，处理方法一样吗？`,
        archivePhotoKeys: i % 6 === 0 ? [discussionPhoto(questionId, n)] : [],
      })
      : entry(questionId, n, startMinutes + i * 10, {
        roleType: 'TEACHER',
        replyContent: n === 2 ? '' : `<p>回复 ${Math.floor(i / 2) + 1}：跨期时先按权责发生制确认，再${formula('\\Delta')}调整差额。</p>`
          + (n === 4 ? inlinePicture(1) : ''),
        replyInlinePhotoKeys: n === 4 ? { 1: discussionPhoto(`${questionId}-reply`, n) } : {},
      })
  })

/** Discussions: 25 entries under q-2001, a few under the other answered questions. */
export function seedDiscussions(): SeedDiscussion[] {
  // The start minutes keep the talks from overlapping: the 25 entries of q-2001 end at minute 240,
  // and the next talk begins at 300.
  return [...talk('q-2001', 25, 0), ...talk('q-1004', 2, 300), ...talk('q-1005', 4, 400), ...talk('q-1006', 2, 500), ...talk('q-1007', 1, 600)]
}

/** The picture of every key the seeded questions and discussions name, for the object-storage stand-in. */
export function seedQaPictures(): Array<{ key: string; contentType: string; bytes: Buffer }> {
  // Collects the keys from the seeds themselves, so a photo added to a question or discussion gets
  // its picture without a change here. The set keeps each key once, in the order first met.
  const keys = new Set<string>()
  for (const q of seedQuestions()) [...q.questionPhotoKeys, ...Object.values(q.answerInlinePhotoKeys)].forEach((k) => keys.add(k))
  for (const d of seedDiscussions()) [...d.archivePhotoKeys, ...Object.values(d.replyInlinePhotoKeys)].forEach((k) => keys.add(k))
  // The position of a key picks its colour, so neighbouring pictures can be told apart. Index 4
  // gives 40 + 212 % 200 = 52 and 200 - 124 % 150 = 76. The remainders keep red within 40 to 239
  // and blue within 51 to 200.
  return [...keys].map((key, i) => ({ key, contentType: 'image/png', bytes: solidPng(64, 48, [40 + (i * 53) % 200, 120, 200 - (i * 31) % 150]) }))
}

// The wrong-question book and the favourite exercises of 张三's a-1001: 35 wrong records of 基础会计
// of every type (sub-questions of a material question among them), a few of a course studied
// without a project course, and 23 favourite exercises.
import type { SeedExercise, SeedOption } from './exercises'

/** A course as the statistics calls list it. */
export interface SeedStatsCourse {
  courseStudyProgressId: string
  projectCourseId: string
  textbookCourseId: string
  courseId: string
  courseCode: string
  courseName: string
}

/** A wrong or favourite record: the exercise as the server keeps it, under the record's own id. */
export interface SeedExerciseRecord extends Omit<SeedExercise, 'id' | 'type'> {
  id: string
  exercisesId: string
  exercisesType: string
  parentExercisesId: string
  answerText: Array<{ sequence?: string; answer: string }>
  hasFavorite: boolean
  classTypeId: string
  materialType: 'PRACTICE' | 'PAPER'
  materialId: string
}

export interface SeedCourseRecords {
  course: SeedStatsCourse
  records: SeedExerciseRecord[]
}

export const STATS_COURSES = {
  basicAccounting: {
    courseStudyProgressId: 'csp-101', projectCourseId: 'pc-101', textbookCourseId: 'tc-101', courseId: 'c-101', courseCode: 'A01', courseName: '基础会计',
  },
  /** studied before the school's project courses: no project course, so no recalculation check */
  modernHistory: {
    courseStudyProgressId: 'csp-105', projectCourseId: '', textbookCourseId: '', courseId: 'c-105', courseCode: '03708', courseName: '中国近现代史纲要',
  },
} as const satisfies Record<string, SeedStatsCourse>

const abcd = (...texts: string[]): SeedOption[] => texts.map((content, i) => ({ sequence: String.fromCharCode(65 + i), content: `<p>${content}</p>` }))
const picks = (...sequences: string[]) => sequences.map((sequence) => ({ sequence, answer: sequence }))

type Bank = Omit<SeedExercise, 'id' | 'sort' | 'parentId' | 'inlinePhotoKeys'> & { wrongPick?: string; sub?: true }

// Nine kinds in turn, so every type and the material question's sub-questions recur through the set.
const BANK: Bank[] = [
  { type: 'SINGLE_CHOICE', content: '<p>下列各项中，不属于会计要素的是（ ）。</p>', option: abcd('资产', '收入', '利润', '成本'), answer: picks('D'), analysis: '<p>六大会计要素不包括成本。</p>', wrongPick: 'B' },
  { type: 'MULTIPLE_CHOICE', content: '<p>下列各项中，属于流动资产的有（ ）。</p>', option: abcd('库存现金', '应收账款', '固定资产', '存货'), answer: picks('A', 'B', 'D'), analysis: '<p>固定资产属于非流动资产。</p>' },
  { type: 'SINGLE_CHOICE', content: '<p>“预付账款”账户属于（ ）类账户。</p>', option: abcd('资产', '负债', '所有者权益', '损益'), answer: picks('A'), analysis: '<p>预付账款是企业的债权，属于资产。</p>', wrongPick: 'B' },
  { type: 'TRUE_FALSE', content: '<p>复式记账法要求每一笔经济业务都在两个或两个以上的账户中登记。</p>', option: abcd('正确', '错误'), answer: picks('A'), analysis: '<p>这是复式记账法的基本特点。</p>', wrongPick: 'B' },
  { type: 'BLANK_FILLING', content: '<p>会计的基本等式是：资产 = ____ + ____。</p>', option: [], answer: [{ sequence: '1', answer: '负债' }, { sequence: '2', answer: '所有者权益' }], disorder: true, analysis: '<p>资产等于负债加所有者权益，两者顺序不限。</p>' },
  { type: 'INDEFINITE_MULTIPLE_CHOICE', content: '<p>下列凭证中，属于原始凭证的有（ ）。</p>', option: abcd('发票', '收料单', '记账凭证', '工资结算单'), answer: picks('A', 'B', 'D'), analysis: '<p>记账凭证根据原始凭证填制，本身不是原始凭证。</p>' },
  { type: 'SHORT_ANSWER', content: '<p>简述权责发生制的含义。</p>', option: [{ sequence: 'A', content: '<p>凡属本期的收入和费用，不论款项是否收付，均作为本期的收入和费用。</p>' }], answer: [], analysis: '<p>权责发生制以权利和责任的发生确认收入和费用。</p>' },
  { type: 'SINGLE_CHOICE', content: '<p>根据资料，乙公司收到投资款应贷记（ ）账户。</p>', option: abcd('实收资本', '银行存款', '短期借款'), answer: picks('A'), analysis: '<p>收到投资者投入的资本，贷记“实收资本”。</p>', wrongPick: 'B', sub: true },
  { type: 'TRUE_FALSE', content: '<p>根据资料，该业务使乙公司的资产和所有者权益同时增加。</p>', option: abcd('正确', '错误'), answer: picks('A'), analysis: '<p>银行存款和实收资本同时增加50万元。</p>', wrongPick: 'B', sub: true },
]

const MATERIAL_STEM_ID = 'wx-material-1'

function recordOf(prefix: string, n: number, course: 'PRACTICE' | 'PAPER'): SeedExerciseRecord {
  const { wrongPick, sub, type, ...question } = BANK[(n - 1) % BANK.length]
  const chapter = Math.ceil(n / 9)
  return {
    ...question,
    id: `${prefix}-${n}`,
    exercisesId: `${prefix}x-${n}`,
    exercisesType: type,
    sort: n - 1,
    parentId: sub ? MATERIAL_STEM_ID : '',
    parentExercisesId: sub ? MATERIAL_STEM_ID : '',
    content: question.content.replace('<p>', `<p>【第${chapter}章】`),
    inlinePhotoKeys: {},
    answerText: wrongPick ? [{ sequence: wrongPick, answer: wrongPick }] : [],
    hasFavorite: false,
    classTypeId: course === 'PRACTICE' ? 'ct-101-pr' : 'ct-101-pa',
    materialType: course,
    materialId: course === 'PRACTICE' ? 'm-pr-2' : 'm-pa-1',
  }
}

const numbered = (count: number, make: (n: number) => SeedExerciseRecord) => Array.from({ length: count }, (_, i) => make(i + 1))

/** The wrong records by archive, course by course. */
export function seedWrongBook(): Record<string, SeedCourseRecords[]> {
  return {
    'a-1001': [
      { course: STATS_COURSES.basicAccounting, records: numbered(35, (n) => recordOf('w', n, n % 4 === 0 ? 'PAPER' : 'PRACTICE')) },
      { course: STATS_COURSES.modernHistory, records: numbered(4, (n) => recordOf('wh', n, 'PRACTICE')) },
    ],
  }
}

/** The favourite exercises by archive, course by course. */
export function seedFavoriteExercises(): Record<string, SeedCourseRecords[]> {
  return {
    'a-1001': [{ course: STATS_COURSES.basicAccounting, records: numbered(23, (n) => ({ ...recordOf('f', n, 'PRACTICE'), hasFavorite: true, answerText: [] })) }],
  }
}

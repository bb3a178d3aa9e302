// The questions of the seeded practice 会计概述练习 (m-pr-1) and paper 2025年模拟卷二 & 解析 #2 (m-pa-2),
// as the server keeps them: with their correct answers, which the app is sent as well.

export interface SeedOption {
  /**
   * A letter from A for choices, a number from 1 for the blanks of a blank filling.
   */
  sequence: string
  content: string
}

export interface SeedExercise {
  id: string
  /**
   * Empty for a top-level question. The parts of a reading question are separate entries in the
   * same flat list: ex-108-1 and ex-108-2 name ex-108 here.
   */
  parentId: string
  /**
   * Orders questions within one parent or one module and is not unique in the list: ex-101 and
   * ex-108-1 both have 0, as do pa-101 and pa-201.
   */
  sort: number
  type: string
  content: string
  /**
   * Object keys by the `id` of an img in the question's HTML. In ex-107 the img with id 1 has an
   * empty src, and key 1 here names its picture.
   */
  inlinePhotoKeys: Record<string, string>
  /**
   * Short answers use this differently: their one option A holds the text of the answer, and
   * `answer` stays empty.
   */
  option: SeedOption[]
  /**
   * For choices both fields hold the letter, one entry for each right option. For blanks
   * `sequence` is the number of the blank and `answer` its text.
   */
  answer: Array<{ sequence: string; answer: string }>
  /**
   * True when the blanks may be filled in any order, as in ex-105, whose three answers are equal
   * in rank.
   */
  disorder?: boolean
  analysis: string
  score?: number
  /**
   * Absent in a practice. In a paper it should match a SeedPaperModule id; pa-999 names one that
   * is not in the list.
   */
  moduleId?: string
}

export interface SeedPaperModule {
  id: string
  name: string
  sort: number
  /**
   * Written by hand for the seeded paper, so adding or removing a question means changing this,
   * the module's `totalScore` and the paper's.
   */
  totalExercisesNumber: number
  totalScore: number
}

export interface SeedExerciseMaterial {
  kind: 'PRACTICE' | 'PAPER'
  exercises: SeedExercise[]
  paperModules: SeedPaperModule[]
  totalScore: number
}

// a picture the object-storage stand-in already serves
const FIGURE_KEY = 'course/textbook/a01-figure1.png'

/**
 * `tex` goes into a double-quoted attribute as it is, so it must not contain a double quote. The
 * text between the tags is empty: the formula lives in `data-value` alone.
 */
const formula = (tex: string) => `<span data-w-e-type="formula" data-value="${tex}"></span>`
/**
 * Letters follow position, 65 being the code of A: the third text gets 65 + 2, which is C.
 * Reordering the texts therefore means changing the letters given to picks().
 */
const abcd = (...texts: string[]): SeedOption[] => texts.map((content, i) => ({ sequence: String.fromCharCode(65 + i), content: `<p>${content}</p>` }))
/**
 * picks('A', 'C') gives two entries, A with A and C with C.
 */
const picks = (...sequences: string[]) => sequences.map((sequence) => ({ sequence, answer: sequence }))
/**
 * A is true and B is false, so picks('B') marks a statement as wrong. All true/false questions
 * share this one array, so an option changed in place would change in each of them.
 */
const trueFalse = abcd('正确', '错误')

/**
 * The defaults are built anew on each call, so questions do not share an empty list. `score` and
 * `moduleId` have no default and stay absent unless given.
 */
function exercise(fields: Partial<SeedExercise> & Pick<SeedExercise, 'id' | 'sort' | 'type' | 'content'>): SeedExercise {
  return { parentId: '', inlinePhotoKeys: {}, option: [], answer: [], analysis: '', ...fields }
}

function practiceExercises(): SeedExercise[] {
  // Nine top-level questions with `sort` 0 to 8, plus the two parts of ex-108. ex-109 carries
  // markup that sets window.__qivHostile to 1 or 2 if it runs.
  return [
    exercise({
      id: 'ex-101', sort: 0, type: 'SINGLE_CHOICE', content: '<p>会计的基本职能是（ ）。</p>',
      option: abcd('核算与监督', '预测与决策', '计划与控制', '分析与考核'), answer: picks('A'),
      analysis: '<p>会计的基本职能包括会计核算和会计监督两项。</p>',
    }),
    exercise({
      id: 'ex-102', sort: 1, type: 'MULTIPLE_CHOICE', content: '<p>下列各项中，属于会计基本假设的有（ ）。</p>',
      option: abcd('会计主体', '持续经营', '会计分期', '权责发生制'), answer: picks('A', 'B', 'C'),
      analysis: '<p>会计基本假设包括会计主体、持续经营、会计分期和货币计量；权责发生制是会计基础。</p>',
    }),
    exercise({
      id: 'ex-103', sort: 2, type: 'INDEFINITE_MULTIPLE_CHOICE', content: '<p>下列各项中，属于资产要素的有（ ）。</p>',
      option: abcd('应收账款', '预收账款', '存货', '短期借款'), answer: picks('A', 'C'),
      analysis: '<p>预收账款和短期借款属于负债。</p>',
    }),
    exercise({
      id: 'ex-104', sort: 3, type: 'TRUE_FALSE', content: '<p>会计主体一定是法律主体。</p>',
      option: trueFalse, answer: picks('B'), analysis: '<p>法律主体一定是会计主体，会计主体不一定是法律主体。</p>',
    }),
    exercise({
      id: 'ex-105', sort: 4, type: 'BLANK_FILLING', content: '<p>反映企业财务状况的会计要素是____、____和____。</p>',
      answer: [{ sequence: '1', answer: '资产' }, { sequence: '2', answer: '负债' }, { sequence: '3', answer: '所有者权益' }],
      disorder: true, analysis: '<p>资产、负债和所有者权益反映财务状况，顺序不限。</p>',
    }),
    exercise({
      id: 'ex-106', sort: 5, type: 'SINGLE_CHOICE',
      content: `<p>某企业资产总额为 ${formula('A=800')} 万元，负债为 ${formula('L=300')} 万元，则所有者权益 ${formula('E=A-L')} 为（ ）万元。</p>`,
      option: abcd('500', '1100', '300', '800'), answer: picks('A'),
      analysis: `<p>由会计恒等式 ${formula('\\text{资产}=\\text{负债}+\\text{所有者权益}')} 可得 ${formula('E=800-300=500')}。</p>`,
    }),
    exercise({
      id: 'ex-107', sort: 6, type: 'SHORT_ANSWER', content: '<p>简述会计信息质量要求中“可靠性”的含义。</p>',
      option: [{ sequence: 'A', content: '<p>可靠性要求企业以实际发生的交易或事项为依据进行确认、计量和报告，如实反映各项会计要素。</p><p><img id="1" src="" alt="可靠性示意图"></p>' }],
      inlinePhotoKeys: { 1: FIGURE_KEY }, analysis: '<p>可靠性是会计信息质量的首要要求。</p>',
    }),
    exercise({
      id: 'ex-108', sort: 7, type: 'READING_COMPREHENSION',
      content: '<p>甲公司2025年1月购入一台设备，价款10万元，款项尚未支付。根据资料回答下列问题。</p>',
    }),
    exercise({
      id: 'ex-108-1', parentId: 'ex-108', sort: 0, type: 'SINGLE_CHOICE', content: '<p>该业务使甲公司的资产（ ）。</p>',
      option: abcd('增加10万元', '减少10万元', '不变'), answer: picks('A'), analysis: '<p>固定资产增加10万元。</p>',
    }),
    exercise({
      id: 'ex-108-2', parentId: 'ex-108', sort: 1, type: 'TRUE_FALSE', content: '<p>该业务使甲公司的负债增加10万元。</p>',
      option: trueFalse, answer: picks('A'), analysis: '<p>应付账款增加10万元。</p>',
    }),
    exercise({
      id: 'ex-109', sort: 8, type: 'SINGLE_CHOICE',
      content: '<p>下列关于会计分期的说法，正确的是（ ）。<img src=x onerror="window.__qivHostile=1"></p><script>window.__qivHostile=2</script>',
      option: abcd('会计分期是持续经营的前提', '会计年度均为公历年度', '会计分期产生了本期与非本期的区别'), answer: picks('C'),
      analysis: '<p>有了会计分期，才产生了本期与非本期的区别。</p>',
    }),
  ]
}

// modules served out of order: the page shows them by `sort`
const PAPER_MODULES: SeedPaperModule[] = [
  { id: 'pm-judge', name: '判断题 & 说明 #1', sort: 2, totalExercisesNumber: 2, totalScore: 20 },
  { id: 'pm-single', name: '单项选择题', sort: 1, totalExercisesNumber: 3, totalScore: 30 },
  { id: 'pm-short', name: '简答题', sort: 3, totalExercisesNumber: 1, totalScore: 10 },
]

function paperExercises(): SeedExercise[] {
  // Every question made here is worth 10 points, as in judge(), so the three of pm-single add up
  // to its 30.
  const single = (id: string, sort: number, content: string, options: string[], right: string) =>
    exercise({ id, sort, type: 'SINGLE_CHOICE', content: `<p>${content}</p>`, option: abcd(...options), answer: picks(right), score: 10, moduleId: 'pm-single', analysis: '' })
  const judge = (id: string, sort: number, content: string, right: string) =>
    exercise({ id, sort, type: 'TRUE_FALSE', content: `<p>${content}</p>`, option: trueFalse, answer: picks(right), score: 10, moduleId: 'pm-judge' })
  // Listed out of order on purpose of neither module nor `sort`: only grouping by `moduleId` and
  // then sorting gives pa-101, pa-102, pa-103. The known modules add up to 30 + 20 + 10 = 60; the
  // 5 points of pa-999 stay outside that total.
  return [
    judge('pa-201', 0, '企业的银行存款日记账应由出纳人员登记。', 'A'),
    single('pa-101', 0, '企业会计核算的基础是（ ）。', ['收付实现制', '权责发生制', '实地盘存制'], 'B'),
    exercise({
      id: 'pa-301', sort: 0, type: 'SHORT_ANSWER', content: '<p>简述借贷记账法的记账规则。</p>', score: 10, moduleId: 'pm-short',
      option: [{ sequence: 'A', content: '<p>有借必有贷，借贷必相等。</p>' }], analysis: '<p>借贷记账法以“借”“贷”为记账符号。</p>',
    }),
    single('pa-103', 2, '下列账户中，期末一般无余额的是（ ）。', ['应收账款', '主营业务收入', '实收资本'], 'B'),
    judge('pa-202', 1, '资产类账户的借方登记增加额。', 'A'),
    single('pa-102', 1, '“应付账款”账户属于（ ）类账户。', ['资产', '负债', '所有者权益'], 'B'),
    // a module the paper no longer has: never shown or counted
    exercise({ id: 'pa-999', sort: 0, type: 'SINGLE_CHOICE', content: '<p>已删除模块的题目</p>', option: abcd('是', '否'), answer: picks('A'), score: 5, moduleId: 'pm-gone' }),
  ]
}

/** The exercise materials by material id. */
export function seedExerciseMaterials(): Record<string, SeedExerciseMaterial> {
  // Questions are rebuilt and modules copied on each call, so a caller that changes a module
  // leaves PAPER_MODULES as it was. A flat copy is enough because modules hold only strings and
  // numbers.
  return {
    'm-pr-1': { kind: 'PRACTICE', exercises: practiceExercises(), paperModules: [], totalScore: 0 },
    'm-pa-2': { kind: 'PAPER', exercises: paperExercises(), paperModules: PAPER_MODULES.map((m) => ({ ...m })), totalScore: 60 },
  }
}

/** A paper of `count` single choices of 1 point in 5 modules, for the tests of long lists. */
export function builtPaper(count: number): SeedExerciseMaterial {
  // The totals start at 0 and are counted up while the questions are built below.
  const modules: SeedPaperModule[] = Array.from({ length: 5 }, (_, i) => ({
    id: `bm-${i + 1}`, name: `第${i + 1}部分`, sort: i + 1, totalExercisesNumber: 0, totalScore: 0,
  }))
  // Questions go round the modules in turn: with a count of 12, bm-1 and bm-2 get three and the
  // others two. `sort` runs through the whole paper, so bm-1 holds 0, 5 and 10. A count below 5
  // leaves modules empty.
  const exercises = Array.from({ length: count }, (_, i) => {
    const module = modules[i % modules.length]
    // `module` is the very object in `modules`, so these steps show in the returned paper.
    module.totalExercisesNumber++
    module.totalScore++
    return exercise({
      id: `bx-${i + 1}`, sort: i, type: 'SINGLE_CHOICE', content: `<p>第${i + 1}题：下列说法正确的是（ ）。</p>`,
      option: abcd('选项甲', '选项乙', '选项丙', '选项丁'), answer: picks('A'), score: 1, moduleId: module.id,
    })
  })
  return { kind: 'PAPER', exercises, paperModules: modules, totalScore: count }
}

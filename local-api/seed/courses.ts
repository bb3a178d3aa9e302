// Course study of the seeded archives: course lists, study plans, last studies, class types with
// their textbooks and catalogues, and a 2,000-node catalogue for the benchmark.
import { crc32, deflateSync } from 'node:zlib'
import { COURSE_FILE_KEYS } from './courseFiles'

/**
 * One row of an archive's course list. It repeats ids and names that seedCourses states again in
 * full, and nothing links the two but projectCourseId, so an edit to one has to be made in the
 * other.
 */
export interface SeedStudyCourse {
  projectCourseId: string
  /**
   * Empty when the course has no textbook course, as with COURSES.economicLaw. A reader has to
   * test for that before using it as a key.
   */
  textbookCourseId: string
  courseCode: string
  courseName: string
  studyProgress: number
}

/**
 * Catalogues are flat lists of these rows, tied into a tree by parentId. The builders below fill
 * only the payload that matches type (video, practice, paper or file), and none for a CATALOGUE
 * row; the interface itself does not enforce this, so new rows should go through the builders.
 */
export interface SeedCatalogueNode {
  id: string
  /**
   * The id of another row in the same catalogue, or an empty string for a root.
   */
  parentId: string
  /**
   * 1 for a root and one more than the parent's layer below it. It is stored, not worked out, so
   * moving a row means changing this too.
   */
  layer: number
  /**
   * Position among the rows with the same parent, counted from 1, whatever their place in the
   * array.
   */
  sort: number
  type: 'CATALOGUE' | 'VIDEO' | 'PRACTICE' | 'PAPER' | 'FILE'
  name: string
  /**
   * Empty for folders, and also for a few seeded video, practice and file rows that have no
   * material yet.
   */
  materialId: string
  hasDownload?: boolean
  /**
   * Intervals use the same unit as duration: a video of 59 watched to its end holds the single
   * interval 0 to 59.
   */
  video?: { duration: number; transcodingState: string; maxProgress: number; maxDuration: number; studyCompletionIntervals: Array<{ start: number; end: number }> }
  practice?: { answerNumber: number; totalExercisesNumber: number; rightRate: number }
  paper?: { answerNumber: number; totalExercisesNumber: number; paperScore: number; totalScore: number }
  file?: { size: number; hasCompleted: boolean }
}

export interface SeedClassType {
  id: string
  name: string
  /**
   * A plain string; the seeds use FILE, GENERAL, VIDEO, PAPER and PRACTICE. GENERAL is the one
   * whose name matches no node type, and its catalogue holds a folder beside a video.
   */
  type: string
  catalogues: SeedCatalogueNode[]
  /**
   * Material ids, not catalogue row ids: 'm-f-1' marks the row 'f-2'.
   */
  favoriteMaterials: string[]
  progress: number
}

/**
 * A course carries four separate ids, for example pc-101, tc-101, csp-101 and c-101, which are not
 * interchangeable. The last study refers to a course by the csp one.
 */
export interface SeedCourse {
  projectCourseId: string
  textbookCourseId: string
  /** the student's course study progress id */
  id: string
  courseId: string
  courseCode: string
  courseName: string
  classTypes: SeedClassType[]
  classTypeCombination: { studyClassTypeCombinationId: string; name: string }
  textbookName: string
  /**
   * Object key of the cover, or an empty string when the textbook has none.
   */
  textbookCoverKey: string
  textbookIsbn: string
  textbookPublishingHouse: string
  textbookAuthor: string
  textbookVersion: string
  textbookDescribe: string
  /**
   * Maps the id attribute of an img in textbookDescribe to the object key of its picture.
   */
  inlinePhotoKeys: Record<string, string>
}

/** The courses the flows and the benchmark open. */
export const COURSES = {
  /** 张三's a-1001: every class-type kind, the last study under its third tab */
  basicAccounting: { projectCourseId: 'pc-101', textbookCourseId: 'tc-101' },
  /** a-1001: one class type with an empty catalogue */
  finance: { projectCourseId: 'pc-102', textbookCourseId: 'tc-102' },
  /** a-1001: no textbook course, cannot be opened */
  economicLaw: { projectCourseId: 'pc-103', textbookCourseId: '' },
  /** a-1001: the 2,000-node catalogue of the benchmark */
  bench: { projectCourseId: 'pc-109', textbookCourseId: 'tc-109' },
  /** 张三's a-1002 */
  management: { projectCourseId: 'pc-201', textbookCourseId: 'tc-201' },
} as const

/**
 * Shared by seedCourses and seedCourseObjects, so the key a course names is the key its bytes are
 * stored under.
 */
const TEXTBOOK_COVER_KEY = 'course/textbook/a01-cover.png'
/**
 * The property names must equal the img ids in TEXTBOOK_DESCRIBE, where 101 and 102 appear; a
 * picture without an entry here has no key to be found by.
 */
const FIGURE_KEYS = { '101': 'course/textbook/a01-figure1.png', '102': 'course/textbook/a01-figure2.png' }

// Noon in China, so dates read the same in every nearby time zone.
const chinaNoon = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 4)

/**
 * Keyed by archive id. The ids come from spreading COURSES, and each call builds new rows, so a
 * caller may change its copy without touching the next one.
 */
export function seedStudyCourses(): Record<string, SeedStudyCourse[]> {
  return {
    'a-1001': [
      { ...COURSES.basicAccounting, courseCode: 'A01', courseName: '基础会计', studyProgress: 1230 },
      { ...COURSES.finance, courseCode: 'A02', courseName: '财务管理', studyProgress: 0 },
      { ...COURSES.economicLaw, courseCode: 'A03', courseName: '经济法', studyProgress: 5 },
      { ...COURSES.bench, courseCode: 'A09', courseName: '会计信息系统', studyProgress: 10000 },
    ],
    'a-1002': [{ ...COURSES.management, courseCode: 'B01', courseName: '管理学原理', studyProgress: 3333 }],
    'a-1011': [{ projectCourseId: 'pc-301', textbookCourseId: 'tc-301', courseCode: 'H01', courseName: '人力资源管理概论', studyProgress: 0 }],
  }
}

/**
 * Gives every planned course the same start and end dates, as millisecond timestamps; only the
 * arguments differ between courses.
 */
const planCourse = (projectCourseId: string, courseCode: string, courseName: string, credit: number, passingScore: number, examFormatName: string) => ({
  projectCourseId, courseCode, courseName, credit, passingScore, examFormatName,
  startDate: chinaNoon(2026, 3, 1), endDate: chinaNoon(2026, 7, 15),
})

/**
 * Semesters and courses are joined through studyPlanProjectCourses, a many-to-many list, so both
 * ids in each pair must exist in the same plan.
 */
export function seedStudyPlans(): Record<string, Record<string, unknown>> {
  // The plan and the course list of a-1001 differ: pc-104 is planned but not in seedStudyCourses,
  // while pc-109 is listed there and has no place in the plan.
  return {
    // A01 sits in both semesters (listed under the first only); A03 in none
    'a-1001': {
      studyPlanId: 'sp-1001',
      projectCourses: [
        planCourse('pc-101', 'A01', '基础会计', 4, 60, '闭卷考试'),
        planCourse('pc-102', 'A02', '财务管理', 3, 60, '开卷考试'),
        planCourse('pc-103', 'A03', '经济法', 0, 0, ''),
        planCourse('pc-104', 'A04', '大学英语', 2, 60, '在线考试'),
      ],
      semesters: [
        { id: 'sem-1', name: '第一学期', startDate: chinaNoon(2026, 3, 1), endDate: chinaNoon(2026, 7, 15) },
        { id: 'sem-2', name: '第二学期', startDate: chinaNoon(2026, 9, 1), endDate: chinaNoon(2027, 1, 15) },
      ],
      studyPlanProjectCourses: [
        { studyPlanSemesterId: 'sem-1', projectCourseId: 'pc-101' },
        { studyPlanSemesterId: 'sem-1', projectCourseId: 'pc-104' },
        { studyPlanSemesterId: 'sem-2', projectCourseId: 'pc-101' },
        { studyPlanSemesterId: 'sem-2', projectCourseId: 'pc-102' },
      ],
    },
    // no plan of semesters: the courses show as one list
    'a-1002': {
      studyPlanId: '',
      projectCourses: [planCourse('pc-201', 'B01', '管理学原理', 3, 60, '闭卷考试')],
      semesters: [],
      studyPlanProjectCourses: [],
    },
    'a-1011': {
      studyPlanId: 'sp-1011',
      projectCourses: [planCourse('pc-301', 'H01', '人力资源管理概论', 3, 60, '闭卷考试')],
      semesters: [{ id: 'sem-31', name: '第一学期', startDate: chinaNoon(2026, 3, 1), endDate: chinaNoon(2026, 7, 15) }],
      studyPlanProjectCourses: [{ studyPlanSemesterId: 'sem-31', projectCourseId: 'pc-301' }],
    },
  }
}

/**
 * One object shared by the last study and three of the courses, and not copied on each call.
 * Changing it through any of them would show in the others.
 */
const COMBINATION = { studyClassTypeCombinationId: 'comb-1001', name: '标准班型' }

/** The last study by archive; an archive not named has none. */
export function seedLastStudies(): Record<string, Record<string, unknown>> {
  // The ids must agree with the catalogue by hand: material m-pa-2 is row pa-4, inside folder pa-3
  // of class type ct-101-pa, and csp-101 is the id of that course in seedCourses.
  return {
    'a-1001': {
      materialType: 'PAPER', materialId: 'm-pa-2', materialName: '2025年模拟卷二 & 解析 #2',
      ...COURSES.basicAccounting, classTypeId: 'ct-101-pa', classTypeCombination: COMBINATION,
      courseStudyProgressId: 'csp-101', classTypeType: 'PAPER', courseCode: 'A01', courseName: '基础会计',
    },
  }
}

/**
 * A folder has no material and no payload. Pass an empty parentId with layer 1 for a root.
 */
const folder = (id: string, parentId: string, layer: number, sort: number, name: string): SeedCatalogueNode =>
  ({ id, parentId, layer, sort, type: 'CATALOGUE', name, materialId: '' })

/**
 * Left-out arguments give an unwatched video of duration 1500. maxProgress is taken as given, not
 * computed from the intervals: row v-4 has 3333 although its intervals cover 600 of 1500.
 */
const video = (id: string, parentId: string, layer: number, sort: number, name: string, materialId: string, state: string,
  duration = 1500, maxProgress = 0, intervals: Array<{ start: number; end: number }> = []): SeedCatalogueNode => ({
  id, parentId, layer, sort, type: 'VIDEO', name, materialId,
  video: { duration, transcodingState: state, maxProgress, maxDuration: 0, studyCompletionIntervals: intervals },
})

/**
 * The answer counts are fixed at 8 of 20, so a rightRate of 0 means answered with none right, not
 * untouched.
 */
const practice = (id: string, parentId: string, layer: number, sort: number, name: string, materialId: string, rightRate: number): SeedCatalogueNode =>
  ({ id, parentId, layer, sort, type: 'PRACTICE', name, materialId, practice: { answerNumber: 8, totalExercisesNumber: 20, rightRate } })

/**
 * Always fully answered, 50 of 50, with paperScore out of 100; a score of 0 is therefore a
 * finished paper.
 */
const paper = (id: string, parentId: string, layer: number, sort: number, name: string, materialId: string, paperScore: number): SeedCatalogueNode =>
  ({ id, parentId, layer, sort, type: 'PAPER', name, materialId, paper: { answerNumber: 50, totalExercisesNumber: 50, paperScore, totalScore: 100 } })

/**
 * hasDownload sits on the row itself while size and hasCompleted go into the payload. The two are
 * independent: f-4 allows a download with size 0.
 */
const file = (id: string, parentId: string, layer: number, sort: number, name: string, materialId: string, hasDownload: boolean, size: number, hasCompleted: boolean): SeedCatalogueNode =>
  ({ id, parentId, layer, sort, type: 'FILE', name, materialId, hasDownload, file: { size, hasCompleted } })

// Served in a shuffled order: the app sorts by layer and `sort` itself.
function basicAccountingClassTypes(): SeedClassType[] {
  // Children can come before their parent, as v-9 does before v-1, so a reader must index all rows
  // before linking them. The rows also cover edge cases: line breaks and a tab in names, & and #,
  // empty folders (g-1, v-8), and missing materials (f-5, v-10, pr-4).
  return [
    {
      id: 'ct-101-f', name: '课程资料', type: 'FILE', progress: 5000, favoriteMaterials: ['m-f-1'],
      catalogues: [
        folder('f-1', '', 1, 1, '课件资料'),
        file('f-2', 'f-1', 2, 1, '第一章课件', 'm-f-1', true, 1536, true),
        file('f-3', 'f-1', 2, 2, '课程大纲 & 说明 #2', 'm-f-2', false, 1572864, false),
        file('f-4', 'f-1', 2, 3, '习题\n答案', 'm-f-3', true, 0, false),
        file('f-5', 'f-1', 2, 4, '未上传的资料', '', true, 0, false),
      ],
    },
    {
      id: 'ct-101-g', name: '综合', type: 'GENERAL', progress: 0, favoriteMaterials: [],
      catalogues: [
        video('g-2', '', 1, 2, '导学视频', 'm-g-v', 'TRANSCODING_SUCCESS', 600, 0),
        folder('g-1', '', 1, 1, '空文件夹'),
      ],
    },
    {
      id: 'ct-101-v', name: '视频课程', type: 'VIDEO', progress: 1230, favoriteMaterials: ['m-v-1'],
      catalogues: [
        video('v-9', 'v-1', 2, 3, '状态未知的视频', 'm-v-9', 'WAITING'),
        folder('v-1', '', 1, 1, '第一章 总论'),
        folder('v-2', 'v-1', 2, 1, '第一节 会计概述'),
        folder('v-3', 'v-2', 3, 1, '一、会计的概念'),
        video('v-4', 'v-3', 4, 1, '会计的含义\n与特征', 'm-v-1', 'TRANSCODING_SUCCESS', 1500, 3333, [{ start: 0, end: 300 }, { start: 600, end: 900 }]),
        video('v-5', 'v-3', 4, 2, '会计的职能\t目标', 'm-v-2', 'TRANSCODING'),
        video('v-6', 'v-3', 4, 3, '会计基本假设', 'm-v-3', 'TRANSCODING_FAIL'),
        video('v-7', 'v-1', 2, 2, '会计信息质量要求 & 原则 #1', 'm-v-4', 'TRANSCODING_SUCCESS', 59, 10000, [{ start: 0, end: 59 }]),
        folder('v-8', '', 1, 2, '第二章 会计要素（待更新）'),
        video('v-10', '', 1, 3, '尚未关联的视频', '', 'TRANSCODING_SUCCESS', 0, 0),
      ],
    },
    {
      id: 'ct-101-pa', name: '模拟考试', type: 'PAPER', progress: 0, favoriteMaterials: ['m-pa-1'],
      catalogues: [
        folder('pa-1', '', 1, 1, '模拟试卷'),
        paper('pa-2', 'pa-1', 2, 1, '2025年模拟卷一', 'm-pa-1', 0),
        folder('pa-3', 'pa-1', 2, 2, '综合模拟'),
        paper('pa-4', 'pa-3', 3, 1, '2025年模拟卷二 & 解析 #2', 'm-pa-2', 86),
      ],
    },
    {
      id: 'ct-101-pr', name: '章节练习', type: 'PRACTICE', progress: 0, favoriteMaterials: ['m-pr-2'],
      catalogues: [
        folder('pr-1', '', 1, 1, '第一章练习'),
        practice('pr-2', 'pr-1', 2, 1, '会计概述练习', 'm-pr-1', 0),
        practice('pr-3', 'pr-1', 2, 2, '会计要素练习', 'm-pr-2', 8650),
        practice('pr-4', 'pr-1', 2, 3, '待发布的练习', '', 0),
      ],
    },
  ]
}

// Every line of the description is what the school's editor stores: formulas as empty spans with
// their TeX (`&` and `<` written as references), inline pictures by id, and a fragment that must
// run nothing once shown.
const TEXTBOOK_DESCRIBE = [
  '<p>本教材系统介绍<strong>会计</strong>的基本理论、基本方法和基本技能。</p>',
  '<p>矩阵：<span data-w-e-type="formula" data-w-e-is-void data-w-e-is-inline data-value="\\begin{pmatrix} a &amp; b \\\\ c &amp; d \\end{pmatrix}"></span></p>',
  '<p>不等式：<span data-w-e-type="formula" data-w-e-is-void data-w-e-is-inline data-value="x &lt; y + 1"></span></p>',
  '<p><img id="101" src="placeholder.png" alt="会计等式示意图" style="width: 600px;"/></p>',
  '<p><img id="102" src="placeholder.png" alt="账户结构示意图"/></p>',
  '<p class="hostile"><img src="x" alt="" onerror="window.__qivHostile = 1"><a href="javascript:window.__qivHostile = 2">查看更多</a></p>',
].join('')

export function seedCourses(): SeedCourse[] {
  // Default textbook fields, spread into each course. In the first course the spread must stay
  // ahead of the explicit fields, since later keys win; placed after them it would blank the
  // cover, author and version and replace the description.
  const textbook = (name: string) => ({
    textbookName: name, textbookCoverKey: '', textbookIsbn: '978-7-300-00000-0', textbookPublishingHouse: 'QIV大学出版社',
    textbookAuthor: '', textbookVersion: '', textbookDescribe: '<p>暂无简介</p>', inlinePhotoKeys: {},
  })
  // pc-103 has no entry here, in line with its empty textbookCourseId. The bench catalogue is
  // rebuilt on every call.
  return [
    {
      ...COURSES.basicAccounting, id: 'csp-101', courseId: 'c-101', courseCode: 'A01', courseName: '基础会计',
      classTypes: basicAccountingClassTypes(), classTypeCombination: COMBINATION,
      ...textbook('基础会计（第七版）'),
      textbookCoverKey: TEXTBOOK_COVER_KEY, textbookIsbn: '978-7-300-12345-6', textbookAuthor: '李明', textbookVersion: '第7版',
      textbookDescribe: TEXTBOOK_DESCRIBE, inlinePhotoKeys: { ...FIGURE_KEYS },
    },
    {
      ...COURSES.finance, id: 'csp-102', courseId: 'c-102', courseCode: 'A02', courseName: '财务管理', classTypeCombination: COMBINATION,
      classTypes: [{ id: 'ct-102-v', name: '视频课程', type: 'VIDEO', progress: 0, favoriteMaterials: [], catalogues: [] }],
      ...textbook('财务管理'),
    },
    {
      ...COURSES.bench, id: 'csp-109', courseId: 'c-109', courseCode: 'A09', courseName: '会计信息系统', classTypeCombination: COMBINATION,
      classTypes: [{ id: 'ct-109-v', name: '视频课程', type: 'VIDEO', progress: 10000, favoriteMaterials: [], catalogues: benchCatalogue() }],
      ...textbook('会计信息系统'),
    },
    {
      ...COURSES.management, id: 'csp-201', courseId: 'c-201', courseCode: 'B01', courseName: '管理学原理',
      classTypeCombination: { studyClassTypeCombinationId: 'comb-1002', name: '标准班型' },
      classTypes: [
        {
          id: 'ct-201-pr', name: '章节练习', type: 'PRACTICE', progress: 0, favoriteMaterials: [],
          catalogues: [practice('b-pr-1', '', 1, 1, '管理学导论练习', 'm-b-pr-1', 5000)],
        },
        {
          id: 'ct-201-v', name: '视频课程', type: 'VIDEO', progress: 3333, favoriteMaterials: [],
          catalogues: [video('b-v-1', '', 1, 1, '管理学导论', 'm-b-v-1', 'TRANSCODING_SUCCESS', 900, 3333, [{ start: 0, end: 300 }])],
        },
      ],
      ...textbook('管理学'),
    },
  ]
}

/** What the benchmark reaches in its catalogue. */
export const BENCH_CATALOGUE = {
  /** a root folder of 200 video rows */
  wideFolderId: 'bench-wide',
  /** the material at the bottom of the deepest chain of folders */
  deepestMaterialId: 'bench-deep-leaf-25',
  nodeCount: 2000,
} as const

/**
 * 2,000 nodes: a root folder of 200 videos, nine roots of five folders of 38 materials, and a
 * chain of ten folders with 25 materials at its bottom.
 */
export function benchCatalogue(): SeedCatalogueNode[] {
  // The total must stay equal to nodeCount, which is a literal: 1 + 200 here, 9 × (1 + 5 × 39) =
  // 1,764 in the middle, and 10 + 25 in the chain make 2,000.
  const nodes: SeedCatalogueNode[] = [folder(BENCH_CATALOGUE.wideFolderId, '', 1, 1, '第一部分 全部视频')]
  for (let i = 1; i <= 200; i++) {
    nodes.push(video(`bench-wide-${i}`, BENCH_CATALOGUE.wideFolderId, 2, i, `第${i}讲 会计信息系统概述`, `bench-wide-m-${i}`,
      'TRANSCODING_SUCCESS', 1800, 2500, [{ start: 0, end: 450 }, { start: 900, end: 1200 }]))
  }
  for (let r = 1; r <= 9; r++) {
    const root = `bench-r${r}`
    // Sort starts at 2 because the wide folder holds 1; the nine roots take 2 to 10 and leave 11
    // for the chain.
    nodes.push(folder(root, '', 1, r + 1, `第${r + 1}部分`))
    for (let s = 1; s <= 5; s++) {
      const sub = `${root}-s${s}`
      nodes.push(folder(sub, root, 2, s, `第${s}章`))
      for (let m = 1; m <= 38; m++) {
        const id = `${sub}-m${m}`
        // Cycles through the four material kinds, so 38 rows give 9 practices, 10 papers, 10 files
        // and 9 videos. Among the files, m % 8 === 2 allows a download for 2, 10, 18, 26 and 34
        // and refuses it for 6, 14, 22, 30 and 38.
        const kind = m % 4
        nodes.push(
          kind === 0 ? practice(id, sub, 3, m, `练习 ${m}`, `${id}-mat`, 7500)
          : kind === 1 ? paper(id, sub, 3, m, `试卷 ${m}`, `${id}-mat`, 80)
          : kind === 2 ? file(id, sub, 3, m, `资料 ${m}`, `${id}-mat`, m % 8 === 2, 204800, false)
          : video(id, sub, 3, m, `第${m}讲`, `${id}-mat`, 'TRANSCODING_SUCCESS', 1200, 5000, [{ start: 0, end: 600 }]),
        )
      }
    }
  }
  // Starts empty so that the first folder is a root; each pass then hangs the next folder under
  // the one just made, with depth as its layer.
  let parent = ''
  for (let depth = 1; depth <= 10; depth++) {
    const id = `bench-deep-${depth}`
    nodes.push(folder(id, parent, depth, depth === 1 ? 11 : 1, `深层目录 ${depth}`))
    parent = id
  }
  // parent is now bench-deep-10, hence layer 11. Row ids contain "leaf-node" and material ids only
  // "leaf"; the last material, bench-deep-leaf-25, must match deepestMaterialId, which is written
  // out separately.
  for (let m = 1; m <= 25; m++) {
    nodes.push(video(`bench-deep-leaf-node-${m}`, parent, 11, m, `深层视频 ${m}`, `bench-deep-leaf-${m}`, 'TRANSCODING_SUCCESS', 600, 0))
  }
  return nodes
}

/**
 * Encodes a single-colour PNG without an image library. Each colour value must be 0 to 255.
 */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // A scanline is a filter byte, 0 for none, followed by three bytes per pixel; alloc repeats the
  // colour to fill them. A width of 80 gives 241 bytes, and all lines are the same, so one buffer
  // serves for the whole height.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from(rgb))])
  // Wraps data as a PNG chunk: length, type, data, checksum. The length counts the data alone,
  // while the CRC covers type and data, so the two are taken from different buffers. Numbers are
  // big-endian, and empty data still gives a valid chunk of 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([length, body, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Bit depth 8 and colour type 2, meaning RGB without alpha, which is what the three bytes per
  // pixel rely on. The last three header bytes stay 0: standard compression, standard filtering,
  // no interlacing.
  header[8] = 8
  header[9] = 2
  // The signature comes first, then IHDR, with IEND last, as the format demands. IDAT needs a zlib
  // stream, which deflateSync produces; a raw deflate stream would not decode.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The textbook pictures the object-storage stand-in holds (the course files are in courseFiles.ts). */
export function seedCourseObjects(): Array<{ key: string; bytes: Buffer; contentType: string }> {
  // Holds the bytes for every picture key that seedCourses hands out, so a new cover or figure
  // needs an entry here as well.
  return [
    { key: TEXTBOOK_COVER_KEY, bytes: png(80, 120, [56, 129, 255]), contentType: 'image/png' },
    { key: FIGURE_KEYS['101'], bytes: png(300, 120, [116, 188, 116]), contentType: 'image/png' },
    { key: FIGURE_KEYS['102'], bytes: png(300, 120, [246, 196, 68]), contentType: 'image/png' },
  ]
}

/** The object key of each course file material. */
export function seedFileKeys(): Record<string, string> {
  // Keyed by material id, not row id. Two materials share the PDF; the row without a material and
  // the file rows of the bench catalogue have no entry, so a lookup for those gives undefined.
  return { 'm-f-1': COURSE_FILE_KEYS.pdf, 'm-f-2': COURSE_FILE_KEYS.pdf, 'm-f-3': COURSE_FILE_KEYS.docx }
}

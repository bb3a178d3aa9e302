// The wrong-question book and the favourites: their courses, the recalculation check, their pages,
// the book's submission and the removal of a favourite material.
import type { Page } from 'playwright-core'
import { topPage } from '../../pages'
import { LONG_NUMBER, NOTHING_KEPT_SHAPES, SUCCESS_BODY_KINDS, type BadReplyRow } from '../kinds'
import { reload, toastShown } from '../steps'

const BOOK = 'pages/my/wrongQuestion'
const FAVOURITES = 'pages/my/myCollection'
const COURSE = { courseStudyProgressId: 'csp-101', projectCourseId: 'pc-101', textbookCourseId: 'tc-101' }
const WRONG_RECORD = { id: 'w-1', exercisesId: 'wx-1', exercisesType: 'SINGLE_CHOICE', content: '<p>下列各项中，不属于会计要素的是（ ）。</p>' }
const MATERIAL = { id: 'fm-1', materialId: 'm-v-1', materialType: 'VIDEO', materialName: '会计的含义与特征' }

const rowsShown = (route: string, row: string) => (page: Page) => topPage(page, route).locator(row).first().isVisible()
const tapTab = (name: string) => (page: Page) => topPage(page, FAVOURITES).getByRole('tab', { name }).click()

/** The shape kinds of a statistics list: a course with its ids alone still lists its records. */
const STATISTICS_SHAPES = {
  fieldsMissing: [COURSE],
  nullsInside: [null, { ...COURSE, courseCode: null, courseName: null }],
  wrongShape: { records: [{ ...COURSE, courseCode: 'A01', courseName: '基础会计' }] },
  longNumber: [{ ...COURSE, courseStudyProgressId: Number(LONG_NUMBER), courseCode: 'A01', courseName: '基础会计' }],
}

/**
 * A call each tab of the favourites makes when tapped: its rows show once it succeeds, and a record
 * with its ids alone ("fieldsMissing") still shows as a row.
 */
function favouritesTabRow(name: string, method: 'GET' | 'POST', path: string, tab: '题目' | '素材', shapes: BadReplyRow['shapes']): BadReplyRow {
  return {
    name, method, path, shapes, control: 'server', session: { student: 'finish' }, route: FAVOURITES,
    act: tapTab(tab), repeatable: true, succeeded: rowsShown(FAVOURITES, tab === '题目' ? '.exercise-row' : '.material-row'), good: ['fieldsMissing'],
  }
}

/** The wrong book's runner on its first record, answered, and its card open. */
async function answerFirst(page: Page): Promise<void> {
  const book = topPage(page, BOOK)
  await book.locator('.exercise-row').first().click()
  await book.locator('.qiv-exer-swiper__panel.is-current [role="radio"]').first().click()
}
async function submitFromCard(page: Page): Promise<void> {
  const book = topPage(page, BOOK)
  await book.locator('.qiv-exer__footer').getByRole('button', { name: '答题卡', exact: true }).click()
  await book.locator('.qiv-exer-card').getByRole('button', { name: '提交练习' }).click()
}

export const collectionRows: BadReplyRow[] = [
  {
    name: 'wrong book: courses',
    method: 'GET',
    path: '/wrongExercises/statistics',
    shapes: STATISTICS_SHAPES,
    control: 'server',
    session: { student: 'finish' },
    route: BOOK,
    act: reload,
    repeatable: true,
    succeeded: rowsShown(BOOK, '.exercise-row'),
    good: ['fieldsMissing'],
  },
  {
    name: 'wrong book: recalculation check',
    method: 'POST',
    path: '/courseStudyProgress/checkRecalculate',
    shapes: {
      fieldsMissing: {},
      nullsInside: { hasRecalculate: null, classTypeCombination: null },
      wrongShape: [{ hasRecalculate: false }],
      // the combination is kept as sent, digits and all, for a favourite to carry back
      longNumber: { hasRecalculate: false, classTypeCombination: { studyClassTypeCombinationId: Number(LONG_NUMBER) } },
    },
    control: 'server',
    session: { student: 'finish' },
    route: BOOK,
    act: reload,
    repeatable: true,
    succeeded: rowsShown(BOOK, '.exercise-row'),
    good: ['longNumber'],
  },
  {
    name: 'wrong book: page of records',
    method: 'POST',
    path: '/wrongExercises/pageList',
    shapes: {
      // a record with its ids and type still shows as a card
      fieldsMissing: { records: [{ id: 'w-1', exercisesId: 'wx-1', exercisesType: 'SINGLE_CHOICE' }] },
      nullsInside: { records: [null, { ...WRONG_RECORD, content: null, answer: null }], total: null },
      wrongShape: [WRONG_RECORD],
      longNumber: { records: [{ ...WRONG_RECORD, id: Number(LONG_NUMBER) }], total: 1 },
    },
    control: 'server',
    session: { student: 'finish' },
    route: BOOK,
    // the course chosen again loads its first page anew
    async act(page) {
      await topPage(page, BOOK).locator('.course-switch').click()
      await page.locator('.van-picker__confirm').click()
    },
    repeatable: true,
    succeeded: rowsShown(BOOK, '.exercise-row'),
    good: ['fieldsMissing'],
  },
  {
    name: 'wrong book: submission',
    method: 'POST',
    path: '/wrongExercises/submit',
    shapes: {
      fieldsMissing: {},
      nullsInside: { submitAnswerTotal: null, rightTotalNumber: null, exerciseProgress: null },
      wrongShape: [{ submitAnswerTotal: 1 }],
      longNumber: { submitAnswerTotal: Number(LONG_NUMBER), rightTotalNumber: 1, wrongTotalNumber: 0 },
    },
    control: 'server',
    session: { student: 'finish' },
    route: BOOK,
    prepare: answerFirst,
    act: submitFromCard,
    repeatable: true,
    // a report of figures it cannot read shows "--" for them
    succeeded: (page) => topPage(page, BOOK).locator('.stats-popup', { hasText: '错题本报告' }).locator('.qiv-progress').isVisible(),
    good: ['fieldsMissing', 'nullsInside', 'longNumber'],
    intact: (page) => topPage(page, BOOK).locator('.qiv-exer').isVisible(),
  },
  favouritesTabRow('favourites: question courses', 'GET', '/favoriteExercises/statistics', '题目', STATISTICS_SHAPES),
  favouritesTabRow('favourites: page of questions', 'POST', '/favoriteExercises/pageList', '题目', {
    fieldsMissing: { records: [{ id: 'f-1', exercisesId: 'fx-1', exercisesType: 'SINGLE_CHOICE' }] },
    nullsInside: { records: [null, { ...WRONG_RECORD, content: null }], total: null },
    wrongShape: [WRONG_RECORD],
    longNumber: { records: [{ ...WRONG_RECORD, exercisesId: Number(LONG_NUMBER) }], total: 1 },
  }),
  favouritesTabRow('favourites: material courses', 'GET', '/favoriteMaterial/statistics', '素材', STATISTICS_SHAPES),
  // a material with its ids and kind still opens the course page
  favouritesTabRow('favourites: page of materials', 'POST', '/favoriteMaterial/pageList', '素材', {
    fieldsMissing: { records: [{ id: 'fm-1', materialId: 'm-v-1', materialType: 'VIDEO' }] },
    nullsInside: { records: [null, { ...MATERIAL, materialName: null }], total: null },
    wrongShape: [MATERIAL],
    longNumber: { records: [{ ...MATERIAL, materialId: Number(LONG_NUMBER) }], total: 1 },
  }),
  {
    name: 'favourites: material taken away',
    method: 'POST',
    path: '/favoriteMaterial/delete',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session: { student: 'finish' },
    route: FAVOURITES,
    async prepare(page) {
      await tapTab('素材')(page)
      await topPage(page, FAVOURITES).locator('.material-row').first().waitFor()
    },
    // the action sits in the row's swipe area; its tap is what sends the call
    act: (page) => topPage(page, FAVOURITES).locator('.my-collection__unstar').first().dispatchEvent('click'),
    repeatable: true,
    succeeded: (page) => toastShown(page, '取消收藏成功'),
    good: SUCCESS_BODY_KINDS,
    // the call's own failure text follows the client's
    message: () => '取消收藏失败',
    intact: (page) => topPage(page, FAVOURITES).locator('.material-row').first().isVisible(),
  },
]

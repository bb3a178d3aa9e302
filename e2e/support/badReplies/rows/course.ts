// The course page, opened from home: class types, catalogue, favourites, files.
import type { Page } from 'playwright-core'
import { topPage } from '../../pages'
import { appUrl } from '../../ports'
import { LONG_NUMBER, NOTHING_KEPT_SHAPES, SUCCESS_BODY_KINDS, type BadReplyRow } from '../kinds'
import { CATALOGUE_SHAPES, STANDARD_COMBINATION, toastShown, visible } from '../steps'

const HOME = 'pages/index/index'
const COURSE = 'pages/course/index'
const materialRow = (page: Page, materialId: string) => topPage(page, COURSE).locator(`[id="materialId${materialId}"]`)
const materialSwipe = (page: Page, materialId: string) =>
  topPage(page, COURSE).locator('.qiv-directory-swipe', { has: page.locator(`[id="materialId${materialId}"]`) })

/** Opens the course 基础会计 from home, going back there first when the course page is on top. */
async function openBasicAccounting(page: Page): Promise<void> {
  if (new URL(page.url()).pathname === `/${COURSE}`) {
    await page.goBack()
    await page.waitForURL(`${appUrl}/${HOME}`)
  }
  await topPage(page, HOME).locator('.home__course', { hasText: '基础会计' }).click()
}

/** The course 基础会计 once it has placed itself at the last study, the paper m-pa-2 under its third tab. */
async function openPlacedCourse(page: Page): Promise<void> {
  await openBasicAccounting(page)
  await materialRow(page, 'm-pa-2').waitFor()
}

/** A finger's swipe to the left over a material row, which reveals its "收藏". */
async function swipeRow(page: Page, materialId: string): Promise<void> {
  const swipe = materialSwipe(page, materialId)
  const box = await swipe.boundingBox()
  if (!box) throw new Error(`no row of ${materialId} to swipe`)
  const at = (x: number) => ({ clientX: box.x + x, clientY: box.y + box.height / 2, pointerType: 'touch', isPrimary: true, buttons: 1 })
  await swipe.dispatchEvent('pointerdown', at(box.width - 20))
  await swipe.dispatchEvent('pointermove', at(box.width - 220))
  await swipe.dispatchEvent('pointerup', { ...at(box.width - 220), buttons: 0 })
}

/** The course's files, with the folder of handouts opened. */
async function openCourseFiles(page: Page): Promise<void> {
  await openPlacedCourse(page)
  await topPage(page, COURSE).locator('.course__tab', { hasText: '课程资料' }).click()
  await topPage(page, COURSE).locator('.qiv-directory-content.is-folder', { hasText: '课件资料' }).click()
  await materialRow(page, 'm-f-2').waitFor()
}

export const courseRows: BadReplyRow[] = [
  {
    name: 'course page: class types',
    method: 'GET',
    path: '/courseStudyProgress/classType',
    shapes: {
      // without its textbook the course still studies
      fieldsMissing: {
        id: 'csp-101', courseId: 'c-101', courseCode: 'A01', courseName: '基础会计',
        classTypes: [{ id: 'ct-101-v', name: '视频课程', type: 'VIDEO' }], classTypeCombination: STANDARD_COMBINATION,
      },
      nullsInside: {
        id: null, courseId: null, courseCode: null, courseName: null, classTypes: null, classTypeCombination: null,
        textbookName: null, textbookCoverKey: null, textbookDescribe: null, inlinePhotoKeys: null,
      },
      wrongShape: [{ id: 'csp-101', classTypes: [{ id: 'ct-101-v', name: '视频课程', type: 'VIDEO' }] }],
      longNumber: {
        id: Number(LONG_NUMBER), courseId: 'c-101', courseCode: 'A01', courseName: '基础会计',
        classTypes: [{ id: 'ct-101-v', name: '视频课程', type: 'VIDEO' }], classTypeCombination: STANDARD_COMBINATION,
      },
    },
    control: 'server',
    session: { student: 'finish' },
    route: HOME,
    // each opening of the course asks for its class types
    act: openBasicAccounting,
    repeatable: true,
    succeeded: (page) => visible(page, `.qiv-page[data-route="${COURSE}"] .course__tab`, '视频课程'),
    good: ['fieldsMissing'],
  },
  {
    name: 'course page: catalogue',
    method: 'POST',
    path: '/classTypeStudyProgress/info',
    shapes: CATALOGUE_SHAPES,
    control: 'server',
    session: { student: 'finish' },
    route: HOME,
    prepare: openPlacedCourse,
    // a tab tapped, the shown one included, loads its catalogue afresh
    act: (page) => topPage(page, COURSE).locator('.course__tab', { hasText: '视频课程' }).click(),
    repeatable: true,
    succeeded: (page) => visible(page, `.qiv-page[data-route="${COURSE}"] .qiv-directory-content.is-folder`, '第一章 总论'),
    good: ['fieldsMissing', 'nullsInside'],
    // the tree shown stays, under its own tab
    intact: async (page) =>
      (await materialRow(page, 'm-pa-2').isVisible()) &&
      (await topPage(page, COURSE).locator('.course__tab.is-selected').textContent()) === '模拟考试',
  },
  {
    name: 'course page: favourite',
    method: 'POST',
    path: '/favoriteMaterial/favorite',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session: { student: 'finish' },
    route: HOME,
    prepare: openPlacedCourse,
    async act(page) {
      await swipeRow(page, 'm-pa-2')
      await materialSwipe(page, 'm-pa-2').locator('.qiv-directory__collect').click()
    },
    repeatable: true,
    succeeded: async (page) =>
      (await toastShown(page, '收藏成功')) && (await materialSwipe(page, 'm-pa-2').locator('.qiv-directory__collect').getAttribute('data-favorite')) === 'true',
    // the reply says nothing beyond success
    good: SUCCESS_BODY_KINDS,
    message: () => '收藏失败',
    // the star the tap filled empties again
    intact: async (page) => (await materialSwipe(page, 'm-pa-2').locator('.qiv-directory__collect').getAttribute('data-favorite')) === 'false',
  },
  {
    name: 'course page: file download record',
    method: 'POST',
    path: '/fileStudyRecord/download',
    shapes: {
      fieldsMissing: {},
      nullsInside: { key: null },
      wrongShape: ['course/files/a01-outline.pdf'],
      longNumber: { key: Number(LONG_NUMBER) },
    },
    control: 'server',
    session: { student: 'finish' },
    route: HOME,
    prepare: openCourseFiles,
    // a file that is not kept asks for its record on every tap, then opens the preview
    act: (page) => materialRow(page, 'm-f-2').click(),
    repeatable: true,
    succeeded: (page) => visible(page, '.qiv-page[data-route="pages/course/previewFileApp"]'),
    intact: (page) => materialRow(page, 'm-f-2').isVisible(),
  },
]

/*
 * Holds the table of the program's pages and derives from it what routing, navigation and the tab
 * bar use. `rows` is the single source: the path types come from its literals, `pages` turns it
 * into route definitions, and `pagePaths` and `isPagePath` are built on `pages`. Paths in the
 * table have no leading "/"; `pagePaths` adds it for navigation. The page loader maps a path to a
 * file, `pages/my/setUp` to `./pages/my/setUp.vue`, and shows a plain page when there is none. The
 * `tabIndex` values 0 and 1 match the order of the entries in `tabBar.list`.
 */
import type { RouteDef, TabBarConfig } from '@/platform/boot'
import learnIcon from './static/img/tabbar/learn.png'
import learnActiveIcon from './static/img/tabbar/learnActive.png'
import mineIcon from './static/img/tabbar/mine.png'
import mineActiveIcon from './static/img/tabbar/mineActive.png'

/**
 * The shape each table row is checked against. It differs from a route definition in two ways: the
 * renderer may be left out, and a row may carry the `h5Site` mark, which `pages` strips again. The
 * mark is either `true` or absent, never `false`, because `h5SitePages` tests for the key and not
 * for its value; a row with `h5Site: false` would be listed too.
 */
type Row = Omit<RouteDef, 'renderer'> & {
  /**
   * Left out, it becomes 'webview' in `pages`; `pages/video/learnApp` is the one row that sets it,
   * to 'native'.
   */
  renderer?: RouteDef['renderer']
  /** written for the agency H5 site (the app opens some of them in its web views) */
  h5Site?: true
}

// The page table, in its fixed order. `title` null: no title; '' an empty one.
const rows = [
  { path: 'pages/index/index', title: null, bar: 'custom', entry: true, tabIndex: 0, leaveOnBack: true },
  { path: 'pages/login/index', title: null, bar: 'custom' },
  { path: 'pages/my/index', title: null, bar: 'custom', tabIndex: 1, leaveOnBack: true },
  { path: 'pages/login/forgetPassword', title: '', bar: 'standard' },
  { path: 'pages/course/previewFile', title: null, bar: 'custom', h5Site: true },
  { path: 'pages/course/previewFileApp', title: null, bar: 'custom' },
  { path: 'pages/course/index', title: "课程学习", bar: 'standard' },
  { path: 'pages/exer/index', title: null, bar: 'custom' },
  { path: 'pages/exer/report', title: null, bar: 'custom' },
  { path: 'pages/bangdingPhone/index', title: '', bar: 'standard' },
  { path: 'pages/certification/index', title: "实名认证", bar: 'standard' },
  { path: 'pages/my/student', title: "学籍信息", bar: 'standard' },
  { path: 'pages/my/myContract', title: null, bar: 'custom', h5Site: true },
  { path: 'pages/my/myPayment', title: null, bar: 'custom' },
  { path: 'pages/my/myLive', title: "我的直播", bar: 'standard' },
  { path: 'pages/my/myCollection', title: "我的收藏", bar: 'standard' },
  { path: 'pages/my/myCollectionDetail', title: null, bar: 'custom' },
  { path: 'pages/my/wrongQuestion', title: "错题本", bar: 'standard' },
  { path: 'pages/my/myExam', title: "我的报考", bar: 'standard' },
  { path: 'pages/my/myTest', title: "模考测验", bar: 'standard' },
  { path: 'pages/my/myTestExer', title: null, bar: 'custom' },
  { path: 'pages/my/myGrades', title: "我的成绩", bar: 'standard' },
  { path: 'pages/my/myPaper', title: "我的论文", bar: 'standard' },
  { path: 'pages/my/paperApplication', title: null, bar: 'custom' },
  { path: 'pages/my/graduationApplication', title: null, bar: 'custom' },
  { path: 'pages/my/degreeApplication', title: "学位申请", bar: 'standard' },
  { path: 'pages/my/setUp', title: "设置", bar: 'standard' },
  { path: 'pages/my/payStatus', title: "支付结果", bar: 'standard' },
  { path: 'pages/my/payDetail', title: "缴费详情", bar: 'standard' },
  { path: 'pages/my/confirmPay', title: null, bar: 'custom' },
  { path: 'pages/my/privacy', title: "隐私政策", bar: 'standard' },
  { path: 'pages/my/agreement', title: "用户协议", bar: 'standard' },
  { path: 'pages/my/shareConfirmPay', title: null, bar: 'custom' },
  { path: 'pages/my/examRecord', title: "考试记录", bar: 'standard' },
  { path: 'pages/my/resultDetail', title: "成绩详情", bar: 'standard' },
  { path: 'pages/my/verifyAccount', title: "验证账号", bar: 'standard' },
  { path: 'pages/my/liveBack', title: null, bar: 'custom', h5Site: true },
  { path: 'pages/my/myGoods', title: "我的商品", bar: 'standard' },
  { path: 'pages/my/modifyPassword', title: "修改密码", bar: 'standard' },
  { path: 'pages/apply/index', title: '', bar: 'standard', h5Site: true },
  { path: 'pages/apply/result', title: "考生预报名结果", bar: 'standard', h5Site: true },
  { path: 'pages/apply/submit', title: '', bar: 'standard', h5Site: true },
  { path: 'pages/apply/explanation', title: '', bar: 'standard', h5Site: true },
  { path: 'pages/activity/index', title: '', bar: 'standard', h5Site: true },
  { path: 'pages/activity/result', title: "推荐活动结果", bar: 'standard', h5Site: true },
  { path: 'pages/activity/submit', title: '', bar: 'standard', h5Site: true },
  { path: 'pages/activity/explanation', title: '', bar: 'standard', h5Site: true },
  { path: 'pages/activity/certification', title: "实名认证", bar: 'standard', h5Site: true },
  { path: 'pages/my/contractSuccess', title: null, bar: 'custom', h5Site: true },
  { path: 'pages/my/notice', title: "消息中心", bar: 'standard' },
  { path: 'pages/my/activity', title: "老带新活动", bar: 'standard' },
  { path: 'pages/my/noticeDetail', title: "消息详情", bar: 'standard' },
  { path: 'pages/my/paperRecord', title: "论文申请记录", bar: 'standard' },
  { path: 'pages/my/goodsDetail', title: "服务详情", bar: 'standard' },
  { path: 'pages/my/hFiveWebview', title: "webview", bar: 'standard' },
  { path: 'pages/my/weChatWebview', title: "webview", bar: 'standard' },
  { path: 'pages/my/liveWebview', title: null, bar: 'custom' },
  { path: 'pages/video/learn', title: null, bar: 'custom' },
  { path: 'pages/video/learnApp', title: null, bar: 'custom', renderer: 'native' },
  { path: 'pages/paper/index', title: null, bar: 'custom' },
  { path: 'pages/paper/report', title: null, bar: 'custom' },
  { path: 'pages/exer/analysis', title: "答题解析", bar: 'standard' },
  { path: 'pages/paper/analysis', title: "答题解析", bar: 'standard' },
  { path: 'pages/my/collegeTest', title: "高校考试", bar: 'standard' },
  { path: 'pages/my/questionAnswer', title: "答疑", bar: 'standard' },
  { path: 'pages/my/examinationRecord', title: "我的考籍", bar: 'standard' },
  { path: 'pages/my/examPeriod', title: "我的考试", bar: 'standard' },
  { path: 'pages/my/destroyAccount', title: "账号注销", bar: 'standard' },
  { path: 'pages/wrong/index', title: null, bar: 'custom' },
  { path: 'pages/wrong/report', title: null, bar: 'custom' },
  { path: 'pages/wrong/analysis', title: "答题解析", bar: 'standard' },
  { path: 'pages/certification/appWebView', title: "webview", bar: 'standard' },
  { path: 'pages/certification/appFace', title: "webview", bar: 'standard', h5Site: true },
  { path: 'pages/certification/appFaceBack', title: "webview", bar: 'standard', h5Site: true },
  { path: 'pages/video/harmonyWebview', title: null, bar: 'custom', h5Site: true },
] as const satisfies readonly Row[]

/**
 * The union of the literal row types. `as const satisfies` checks the rows against `Row` but keeps
 * each path as its own literal; annotating `rows` as `Row[]` instead would lose them, and
 * `PagePath` would no longer catch a misspelt path. `TabPagePath` picks the members that have a
 * `tabIndex`, which gives 'pages/index/index' and 'pages/my/index'.
 */
type PageRow = (typeof rows)[number]

/** A route path of the page table, without the leading "/" (`pages/my/setUp`). */
export type PagePath = PageRow['path']

/** The path of a tab page. */
export type TabPagePath = Extract<PageRow, { tabIndex: number }>['path']

/**
 * Keeps the table's order and drops `h5Site`, so code that needs the mark has to go through
 * `h5SitePages`. The parameter is typed as `Row` because most literal rows have no `renderer` or
 * `h5Site` to read. The default is written after the spread: 'pages/index/index' gets 'webview',
 * while 'pages/video/learnApp' keeps its 'native'.
 */
export const pages: RouteDef[] = rows.map(({ h5Site: _h5Site, ...r }: Row) => ({ ...r, renderer: r.renderer ?? 'webview' }))

/** The route paths with a leading "/", the form navigation uses. */
export const pagePaths = Object.fromEntries(pages.map((p) => [p.path, `/${p.path}`])) as Record<PagePath, `/${PagePath}`>

/**
 * Typed as `PagePath`, so renaming the row without changing this line fails the type check. The
 * row's `entry: true` and `entryPagePath` in the app configuration name the same page separately;
 * a new entry page means changing all three.
 */
export const ENTRY_PAGE: PagePath = 'pages/index/index'

/** True when a path (no leading "/") names a page of the table. */
export const isPagePath = (path: string): path is PagePath => pages.some((p) => p.path === path)

/**
 * The rows marked for the H5 site, as a type. It serves the type guard below, so that
 * `h5SitePages` keeps the exact paths instead of plain strings. The launch checks compare those
 * paths with the launch path after cutting off its leading "/", so they must stay without one.
 */
type H5SiteRow = Extract<PageRow, { h5Site: true }>

/** Pages written for the agency H5 site (the app opens some of them in its web views). */
export const h5SitePages: readonly H5SiteRow['path'][] = rows.filter((r): r is H5SiteRow => 'h5Site' in r).map((r) => r.path)

// the tab labels' colours reach 4.5:1 on the bar's white (the kit's #999 and #007aff do not)
export const tabBar: TabBarConfig = {
  color: '#6b6d71',
  selectedColor: '#176bd1',
  backgroundColor: '#fff',
  borderStyle: 'black',
  list: [
    { pagePath: 'pages/index/index', text: '学习', iconPath: learnIcon, selectedIconPath: learnActiveIcon },
    { pagePath: 'pages/my/index', text: '我的', iconPath: mineIcon, selectedIconPath: mineActiveIcon },
  ],
}

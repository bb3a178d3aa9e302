// The exam-terms page: the two tabs (terms with their courses, course scores), the chosen term and
// the history of a course. Each load answers only the choice it was sent for: a tab, term or
// course chosen meanwhile makes its reply stale, and a stale reply changes nothing on show.
import { ref, shallowRef, type Ref } from 'vue'
import { navigateTo, showTextToast } from '@/platform'
import { getCourseScoreHistoryList, getCourseScoreList, getExamTermCourseList, getExamTermList } from '@/api/examTermArchive'
import { failureText, tellUntoldFailure } from '@/api/serviceCode'
import { LOADING_TEXT } from '@/composables/usePagedList'
import { PREVIEW_PAGE } from '@/composables/useMaterialRows'
import { loadRegionOptions, type RegionOption } from '@/config/options'
import { downloadAndOpenFile, previewImages } from '@/config/fn/files'
import { getOssUrl } from '@/config/fn/oss'
import { examTicketKey } from '@/config/storageKeys'
import type { CourseScore, CourseScoreAttempt, ExamTerm, ExamTermCourse } from '@/types/examTerm'
import { classifyTicket, describeSiteArea, sortTermsNewestFirst } from './examTerms'

export type ShownCourse = ExamTermCourse & { examSiteAreaText: string }

/**
 * One kind of request whose newest alone counts: `run` sets the kind's loading flag and failure,
 * hands the reply to `show` and clears the flag, unless a later `run` (or `forget`) came meanwhile.
 */
function newestOnly(loading: Ref<boolean>, failure: Ref<string>) {
  let latest = 0
  async function run<T>(request: () => Promise<T>, show: (reply: T) => void): Promise<void> {
    const mine = ++latest
    loading.value = true
    failure.value = ''
    try {
      const reply = await request()
      if (mine === latest) show(reply)
    } catch (error) {
      if (mine !== latest) return
      failure.value = failureText(error)
      tellUntoldFailure(error)
    } finally {
      if (mine === latest) loading.value = false
    }
  }
  function forget(): void {
    latest++
    loading.value = false
    failure.value = ''
  }
  return { run, forget }
}

export function useExamPeriod() {
  const currentTab = ref(0)
  const terms = shallowRef<ExamTerm[]>([])
  const scores = shallowRef<CourseScore[]>([])
  const tabLoading = ref(false)
  const tabFailure = ref('')
  const selectedTerm = shallowRef<ExamTerm | null>(null)
  const courses = shallowRef<ShownCourse[]>([])
  const coursesLoading = ref(false)
  const coursesFailure = ref('')
  const historyCourse = shallowRef<CourseScore | null>(null)
  const history = shallowRef<CourseScoreAttempt[]>([])
  const historyLoading = ref(false)
  const historyFailure = ref('')
  const historyOpen = ref(false)

  const tabRequests = newestOnly(tabLoading, tabFailure)
  const courseRequests = newestOnly(coursesLoading, coursesFailure)
  const historyRequests = newestOnly(historyLoading, historyFailure)
  // the tab whose load is under way while `tabLoading` is set
  let loadingTab = 0
  // the area names load beside the first request that needs them; without them an area reads as empty
  let regions: Promise<RegionOption[]> | null = null
  const regionsOnce = () => (regions ??= loadRegionOptions().catch(() => []))

  function loadCourses(term: ExamTerm): Promise<void> {
    selectedTerm.value = term
    courses.value = []
    return courseRequests.run(async () => {
      const areas = regionsOnce()
      const list = await getExamTermCourseList(term.id)
      const table = await areas
      return list.map((course): ShownCourse => ({ ...course, examSiteAreaText: describeSiteArea(table, course.examSiteArea) }))
    }, (shown) => {
      courses.value = shown
    })
  }

  // the terms tab starts again from no choice: a course reply still on its way is stale
  function forgetTerms(): void {
    courseRequests.forget()
    terms.value = []
    selectedTerm.value = null
    courses.value = []
  }

  /**
   * Empties the tab's list and loads it; on the terms tab the newest term is chosen again. A tap on
   * the tab whose load is under way is told to wait; a tap on the other tab leaves that load's
   * reply unshown.
   */
  async function loadTab(index: number): Promise<void> {
    if (tabLoading.value && loadingTab === index) return void showTextToast(LOADING_TEXT)
    loadingTab = index
    currentTab.value = index
    if (index === 0) {
      forgetTerms()
      regionsOnce()
      await tabRequests.run(() => getExamTermList().then(sortTermsNewestFirst), (sorted) => {
        terms.value = sorted
        if (sorted.length) void loadCourses(sorted[0])
      })
    } else {
      scores.value = []
      await tabRequests.run(getCourseScoreList, (list) => {
        scores.value = list
      })
    }
  }

  function chooseTerm(id: string): void {
    const term = terms.value.find((t) => t.id === id)
    if (term) void loadCourses(term)
  }

  function openHistory(score: CourseScore): Promise<void> {
    historyCourse.value = score
    history.value = []
    historyOpen.value = true
    return historyRequests.run(() => getCourseScoreHistoryList(score.projectCourseId), (list) => {
      history.value = list
    })
  }

  function openTicket(course: ExamTermCourse): void {
    const key = course.examAdmissionTicketKey
    if (!key) return
    // navigation hands the page its query as sent: the plain address, encoded once on the way
    if (classifyTicket(key) === 'document') void navigateTo({ path: PREVIEW_PAGE, query: { fileUrl: getOssUrl(key) } })
    else previewImages([getOssUrl(key)])
  }

  function downloadTicket(course: ExamTermCourse): void {
    if (!course.examAdmissionTicketKey) return
    downloadAndOpenFile(course.examAdmissionTicketKey, '准考证', examTicketKey(course.id)).catch(() => showTextToast('下载失败'))
  }

  // the list is not asked again on return: a payment shows once the terms tab loads anew
  function pay(course: ExamTermCourse): void {
    void navigateTo({ path: '/pages/my/confirmPay', query: { id: course.archiveOrderId, routeType: 'examPeriod' } })
  }

  return {
    currentTab, terms, scores, tabLoading, tabFailure, selectedTerm, courses, coursesLoading, coursesFailure,
    historyCourse, history, historyLoading, historyFailure, historyOpen,
    loadTab, chooseTerm, openHistory, openTicket, downloadTicket, pay,
  }
}

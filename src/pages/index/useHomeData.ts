import { ref } from 'vue'
import { getStorageSync } from '@/platform'
import { failureText, tellUntoldFailure } from '@/api/serviceCode'
import { getLastStudy, getStudyCourses, getStudyPlan } from '@/api/archiveStudyCourse'
import { checkContractSignState } from '@/services/contract'
import { StorageKeys } from '@/config/storageKeys'
import type { GroupedStudyPlan, LastStudy, StudyCourse } from '@/types/course'
import { emptyStudyPlan, groupStudyPlan } from './studyPlan'

/** The gate's outcome; `failed` when its sign-state request failed (the client has told why). */
type Gate = { state: 'open' | 'closed' } | { state: 'failed'; error: unknown }

const CLOSING_OUTCOMES: readonly unknown[] = ['needSign', 'wait']

/**
 * The contract gate as open or closed. "needSign" and "wait" close it whether the gate resolves
 * or rejects with them; any other refusal never settles; a failed sign-state request is `failed`.
 */
function passContractGate(): Promise<Gate> {
  return new Promise((resolve) => {
    checkContractSignState((error) => resolve({ state: 'failed', error })).then(
      (outcome: unknown) => resolve({ state: outcome === 'success' ? 'open' : CLOSING_OUTCOMES.includes(outcome) ? 'closed' : 'open' }),
      (reason: unknown) => (CLOSING_OUTCOMES.includes(reason) ? resolve({ state: 'closed' }) : undefined),
    )
  })
}

/**
 * A request kind whose spinner stays on while its newest request is out, and which keeps what the
 * student was told of its last failure ('' once a reply has come), for a list left with nothing.
 */
function useRequestKind() {
  const loading = ref(false)
  const failure = ref('')
  let newest = 0
  return {
    loading,
    failure,
    /** runs a request; `apply` only sees its reply while `isCurrent` still holds */
    async run<T>(request: () => Promise<T>, isCurrent: () => boolean, apply: (reply: T) => void): Promise<void> {
      const mine = ++newest
      loading.value = true
      try {
        const reply = await request()
        if (!isCurrent()) return
        failure.value = ''
        apply(reply)
      } catch (error) {
        if (!isCurrent()) return
        failure.value = failureText(error)
        tellUntoldFailure(error)
      } finally {
        if (mine === newest) loading.value = false
      }
    },
  }
}

/**
 * The home page's data: the plan and the courses at once, beside the contract gate; the courses
 * show, and the last study is asked for, once the gate opens. Each load has its generation:
 * replies of a load that a newer one superseded (an archive switched while the old archive's
 * replies were out) are dropped.
 */
export function useHomeData() {
  const courses = ref<StudyCourse[]>([])
  const plan = ref<GroupedStudyPlan>(emptyStudyPlan())
  const lastStudy = ref<LastStudy | null>(null)
  const barShown = ref(false)
  const courseRequests = useRequestKind()
  const planRequests = useRequestKind()
  const lastStudyRequests = useRequestKind()
  let generation = 0

  async function loadHomeData(): Promise<void> {
    const stage = getStorageSync(StorageKeys.stage)
    // a student between login and phone binding or real-name verification may not study yet
    if (stage !== 'FINISH' && stage !== '') return
    const mine = ++generation
    const isCurrent = () => mine === generation
    void planRequests.run(getStudyPlan, isCurrent, (reply) => (plan.value = groupStudyPlan(reply)))
    const gate = passContractGate()
    // asked beside the gate, so the list is in when it opens; until both are, the list is loading
    void courseRequests.run(async () => {
      const list = getStudyCourses()
      // a failure that comes before the gate is heard when the list is read, or not at all behind a closed gate
      list.catch(() => undefined)
      const outcome = await gate
      if (outcome.state === 'failed') throw outcome.error
      return outcome.state === 'closed' ? [] : list
    }, isCurrent, (reply) => (courses.value = reply))
    const outcome = await gate
    if (!isCurrent()) return
    if (outcome.state !== 'open') {
      barShown.value = false
      return
    }
    void lastStudyRequests.run(getLastStudy, isCurrent, (reply) => {
      lastStudy.value = reply
      barShown.value = reply !== null
    })
  }

  return {
    courses, plan, lastStudy, barShown,
    coursesLoading: courseRequests.loading,
    coursesFailure: courseRequests.failure,
    planLoading: planRequests.loading,
    planFailure: planRequests.failure,
    loadHomeData,
  }
}

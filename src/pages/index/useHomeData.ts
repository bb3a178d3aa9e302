import { ref } from 'vue'
import { getStorageSync } from '@/platform'
import { failureText, tellUntoldFailure } from '@/api/serviceCode'
import { getLastStudy, getStudyCourses, getStudyPlan } from '@/api/archiveStudyCourse'
import { checkContractSignState } from '@/services/contract'
import { StorageKeys } from '@/config/storageKeys'
import type { GroupedStudyPlan, LastStudy, StudyCourse } from '@/types/course'
import { emptyStudyPlan, groupStudyPlan } from './studyPlan'

type Gate = 'open' | 'closed'

const CLOSING_OUTCOMES: readonly unknown[] = ['needSign', 'wait']

/**
 * The contract gate as open or closed. "needSign" and "wait" close it whether the gate resolves
 * or rejects with them; any other failure never settles, like a failed sign-state request.
 */
function passContractGate(): Promise<Gate> {
  return new Promise((resolve) => {
    checkContractSignState().then(
      (outcome: unknown) => resolve(outcome === 'success' ? 'open' : CLOSING_OUTCOMES.includes(outcome) ? 'closed' : 'open'),
      (reason: unknown) => (CLOSING_OUTCOMES.includes(reason) ? resolve('closed') : undefined),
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
 * The home page's data: the plan at once, the courses and the last study once the contract gate
 * opens. Each load has its generation: replies of a load that a newer one superseded (an archive
 * switched while the old archive's replies were out) are dropped.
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
    const gate = await passContractGate()
    if (!isCurrent()) return
    if (gate === 'closed') {
      courses.value = []
      courseRequests.failure.value = ''
      barShown.value = false
      return
    }
    void courseRequests.run(getStudyCourses, isCurrent, (reply) => (courses.value = reply))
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

import { onMounted, ref } from 'vue'
import { onPageLoad, setNavigationBarTitle } from '@/platform'
import { viewOfLinkState, type LinkView } from '@/config/fn/enrollmentLink'
import { useUserLoginStore } from '@/store/userLogin'
import { tellUntoldFailure } from '@/api/serviceCode'
import type { EnrollmentBaseInfo } from '@/types/enrollment'

/**
 * A link login's start: the stored token emptied at load (a student's must not ride along with
 * the flow), then the link's base information naming the page and what it shows.
 */
export function useLinkView(fetchBaseInfo: () => Promise<EnrollmentBaseInfo>) {
  const view = ref<LinkView>('none')

  onPageLoad(() => useUserLoginStore().setToken(''))

  onMounted(async () => {
    try {
      const info = await fetchBaseInfo()
      setNavigationBarTitle(info.title)
      view.value = viewOfLinkState(info.state)
    } catch (error) {
      tellUntoldFailure(error)
    }
  })

  return view
}

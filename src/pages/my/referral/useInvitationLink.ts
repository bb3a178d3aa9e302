import { computed, onMounted, ref, type Ref } from 'vue'
import { getStorageSync } from '@/platform'
import { EnvironmentConfig } from '@/env'
import { StorageKeys } from '@/config/storageKeys'
import { useUserLoginStore } from '@/store/userLogin'
import { getStudentArchiveInfo } from '@/api/student'
import { tellUntoldFailure } from '@/api/serviceCode'
import { agencyLookupSettled } from '@/services/agencyLookup'
import type { ReferralActivity } from '@/types/referral'
import { buildInvitationLink } from './referralLinks'

/**
 * The selected activity's invitation link on the agency H5 site; '' until the archive is known
 * (asked of the server when the session has none stored, as on the H5 site opened from WeChat)
 * and the launch's agency lookup has settled, so no link goes out without its referrer.
 */
export function useInvitationLink(selected: Readonly<Ref<ReferralActivity | null>>): Readonly<Ref<string>> {
  const archiveId = ref(useUserLoginStore().archiveInfo.archiveId ?? '')
  const agencyId = ref<string | null>(null)

  // once mounted: a link's token is stored at the page's load, and the ask must go under it
  onMounted(() => {
    if (!archiveId.value) {
      getStudentArchiveInfo()
        .then((info) => void (archiveId.value = info.archiveId ?? ''))
        .catch(tellUntoldFailure)
    }
    void agencyLookupSettled().then(() => void (agencyId.value = getStorageSync(StorageKeys.agencyId)))
  })

  return computed(() => {
    if (!selected.value || !archiveId.value || agencyId.value === null) return ''
    return buildInvitationLink(EnvironmentConfig.origin, { referralActivityId: selected.value.id, archiveId: archiveId.value, agencyId: agencyId.value })
  })
}

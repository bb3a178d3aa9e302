// The dashboard's activities, the friends of the chosen one, and the withdrawal of a friend's
// reward with the authorisation it may need first.
import { ref, shallowRef } from 'vue'
import { getStorageSync, showModal, showTextToast } from '@/platform'
import { EnvironmentConfig } from '@/env'
import { StorageKeys } from '@/config/storageKeys'
import { usePagedList } from '@/composables/usePagedList'
import { listReferralActivities } from '@/api/referralActivity'
import { getReferredFriendPage, withdrawReward } from '@/api/referralActivityEnrollmentArchive'
import { confirmWithdrawAuthorization } from '@/api/studentWechatApp'
import { tellUntoldFailure } from '@/api/serviceCode'
import type { PageQuery, PageResult } from '@/types/paging'
import type { ReferralActivity, ReferredFriend, WithdrawResult } from '@/types/referral'
import { buildAuthorizeLink, maskToken } from './referralLinks'
import { offerLink } from './offerLink'

export const AUTHORIZE_LINK_TITLE = '请复制链接前往微信打开授权提现功能！'
const UNBOUND_MODAL = { title: '提示', content: '未绑定微信，请在页面上方点击绑定微信！', showCancel: false, confirmText: '我知道了' }
const UNAUTHORIZED_MODAL = { title: '提示', content: '未授权微信提现功能，请授权！', showCancel: false, confirmText: '我知道了' }

export function useReferralFriends(source: () => string) {
  const activities = shallowRef<ReferralActivity[]>([])
  const selected = shallowRef<ReferralActivity | null>(null)
  let lastTriedId: string | null = null
  const withdrawing = ref(false)

  // Pages go one at a time: a page asked for another activity waits for the one under way,
  // whose reply the list then drops (a reload forgets the replies of earlier requests).
  let underWay: Promise<unknown> = Promise.resolve()
  function fetchFriends(page: PageQuery): Promise<PageResult<ReferredFriend>> {
    const referralActivityId = selected.value?.id ?? ''
    const asked = underWay.then(() => getReferredFriendPage({ referralActivityId, ...page }))
    underWay = asked.catch(() => undefined)
    return asked
  }
  const friends = usePagedList(fetchFriends)

  async function loadActivities(): Promise<void> {
    try {
      activities.value = await listReferralActivities()
    } catch (error) {
      tellUntoldFailure(error)
      return
    }
    selected.value ??= activities.value[0] ?? null
    if (activities.value.length) void friends.reload()
  }

  function selectActivity(activity: ReferralActivity): void {
    if (activity.id === selected.value?.id) return
    selected.value = activity
    void friends.reload()
  }

  async function withdraw(friendId: string): Promise<void> {
    // a second tap while a withdrawal is under way sends nothing
    if (withdrawing.value) return
    withdrawing.value = true
    lastTriedId = friendId
    showTextToast('提现中...')
    let result: WithdrawResult
    try {
      result = await withdrawReward({ id: friendId })
    } catch (error) {
      tellUntoldFailure(error)
      return
    } finally {
      withdrawing.value = false
    }
    await followWithdrawal(result)
  }

  async function followWithdrawal(result: WithdrawResult): Promise<void> {
    if (result === 'BIND') await showModal(UNBOUND_MODAL)
    else if (result === 'CONFIRM_AUTHORIZATION') {
      // "我知道了" asks the authorisation; a dialog dismissed otherwise asks nothing
      if ((await showModal(UNAUTHORIZED_MODAL)).confirm) await confirmAuthorization()
    } else if (result === 'WITHDRAWING') showTextToast('提现中！')
    else if (result === 'WITHDRAW_SUCCESS') showTextToast('已提现！')
  }

  async function confirmAuthorization(): Promise<void> {
    let reply
    try {
      reply = await confirmWithdrawAuthorization()
    } catch (error) {
      tellUntoldFailure(error)
      return
    }
    if (reply.state === 'UNBIND') await showModal(UNBOUND_MODAL)
    else if (reply.state === 'NONE') {
      const token = getStorageSync(StorageKeys.token)
      const fields = { ticket: reply, source: source() || undefined, withdrawId: lastTriedId ?? undefined }
      const link = buildAuthorizeLink(EnvironmentConfig.payURL, { ...fields, token })
      await offerLink(AUTHORIZE_LINK_TITLE, link, buildAuthorizeLink(EnvironmentConfig.payURL, { ...fields, token: maskToken(token) }))
    } else if (reply.state === 'AUTHORIZATION') {
      // opened after an authorisation elsewhere, this page has tried no withdrawal: the friends
      // it lists may have changed since (before its activities have come, their load lists them)
      if (lastTriedId !== null) await withdraw(lastTriedId)
      else if (selected.value) void friends.reload()
    }
  }

  return { activities, selected, friends, withdrawing, loadActivities, selectActivity, withdraw, confirmAuthorization }
}

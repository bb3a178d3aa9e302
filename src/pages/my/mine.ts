/*
 * Supplies the mine tab with its fixed service entries, its account rows and the text of its
 * unread badge. The rows depend only on the agency id passed in, and the badge is made in two
 * steps: `sumUnread` turns a reply into a number and `formatBadge` turns that into text. Nothing
 * here reads storage or keeps state.
 */
import { MALL_AGENCY_ID } from '@/env'
import type { UnreadCounts } from '@/types/session'
import type { PageRoute } from '@/platform'

export type ServiceKey = 'live' | 'test' | 'wrong' | 'question' | 'exam' | 'applyExam' | 'paper' | 'collect'

export interface ServiceEntry {
  key: ServiceKey
  path: PageRoute
  name: string
  bg: string
  color: string
  /** icon of the kit's icon font */
  icon: string
}

export interface AccountEntry {
  key: string
  path: PageRoute
  name: string
  icon: string
}

/** The study services under "学习服务", in their order. */
export const serviceGrid: readonly ServiceEntry[] = [
  { key: 'live', path: '/pages/my/myLive', name: '我的直播', bg: '#eef2ff', color: '#6366f1', icon: 'tv-o' },
  { key: 'test', path: '/pages/my/myTest', name: '模考测验', bg: '#fff7ed', color: '#f97316', icon: 'records-o' },
  { key: 'wrong', path: '/pages/my/wrongQuestion', name: '错题本', bg: '#fef2f2', color: '#ef4444', icon: 'warning-o' },
  { key: 'question', path: '/pages/my/questionAnswer', name: '答疑', bg: '#f0fdf4', color: '#22c55e', icon: 'chat-o' },
  { key: 'exam', path: '/pages/my/examPeriod', name: '我的考试', bg: '#eff6ff', color: '#3b82f6', icon: 'todo-list-o' },
  { key: 'applyExam', path: '/pages/my/myExam', name: '我的报考', bg: '#faf5ff', color: '#a855f7', icon: 'certificate' },
  { key: 'paper', path: '/pages/my/myPaper', name: '我的论文', bg: '#ecfeff', color: '#06b6d4', icon: 'description-o' },
  { key: 'collect', path: '/pages/my/myCollection', name: '我的收藏', bg: '#fefce8', color: '#eab308', icon: 'star-o' },
]

/**
 * Shared by every call of `buildAccountList`, in display order; the shop row is kept apart because
 * it depends on the agency.
 */
const accountRows: readonly AccountEntry[] = [
  { key: 'student', path: '/pages/my/student', name: '学籍信息', icon: 'manager-o' },
  { key: 'examination', path: '/pages/my/examinationRecord', name: '我的考籍', icon: 'idcard' },
  { key: 'payment', path: '/pages/my/myPayment', name: '我的缴费', icon: 'balance-o' },
  { key: 'contract', path: '/pages/my/myContract', name: '我的合同', icon: 'notes-o' },
  { key: 'activity', path: '/pages/my/activity', name: '老带新活动', icon: 'friends-o' },
  { key: 'setting', path: '/pages/my/setUp', name: '设置', icon: 'setting-o' },
]

const mallRow: AccountEntry = { key: '99', path: '/pages/my/myGoods', name: '商城', icon: 'shop-o' }

/** The account rows for the stored agency: the shop comes last, only for the mall agency. */
export function buildAccountList(agencyId: string, mallAgencyId: string = MALL_AGENCY_ID): AccountEntry[] {
  // Strict comparison without trimming, so " 29" does not match "29". Both branches spread into a
  // new array, so a caller that reorders its list leaves the shared rows alone; the entry objects
  // themselves are shared.
  return agencyId === mallAgencyId ? [...accountRows, mallRow] : [...accountRows]
}

/** Unread messages over every message type; an absent or malformed count counts 0. */
export function sumUnread(unRead: Partial<UnreadCounts> | null | undefined): number {
  // A null reply, or one whose `messageTypes` is missing or not an array, becomes an empty list
  // and sums to 0.
  const types = Array.isArray(unRead?.messageTypes) ? unRead.messageTypes : []
  // `Number.isFinite` converts nothing, so the text "4" counts 0, as do undefined and NaN:
  // undefined, "4" and 1 add up to 1. The `?.` covers a null element in the list.
  return types.reduce((sum, t) => sum + (Number.isFinite(t?.unreadMessageNumber) ? t.unreadMessageNumber : 0), 0)
}

/** Text of a page badge: empty (no badge) at 0, capped at `max` as "99+". */
export function formatBadge(count: number, max = 99): string {
  // Written as a negated test so that NaN, for which every comparison is false, gives no badge
  // either, like negative counts.
  if (!(count > 0)) return ''
  // The cap itself is still shown as a number: 99 gives "99", 100 gives "99+".
  return count > max ? `${max}+` : String(count)
}

// What the exam-term and online-exam pages show, by pure functions of their records.
import { formatDate } from '@/config/fn/format'
import { findLabelPath, type CascadeOption } from '@/config/fn/tree'
import { getFileType } from '@/config/fn/fileType'
import type { ExamTerm } from '@/types/examTerm'
import type { OnlineExamState } from '@/types/onlineExam'

const TIME_PATTERN = 'yyyy-mm-dd hh:MM'

/** A moment as "yyyy-mm-dd hh:MM"; '' when there is none. */
export const formatExamTime = (ms: number | null): string => (ms === null ? '' : formatDate(ms, TIME_PATTERN))

/** A score or count as shown: "--" when absent or 0. */
export const scoreText = (value: number | null): string => (value ? String(value) : '--')

/**
 * The terms newest first by `createDateTime`. Terms of equal dates keep the server's order; terms
 * without a valid date cannot be placed among the dated ones, so they follow them in that order.
 */
export function sortTermsNewestFirst(terms: readonly ExamTerm[]): ExamTerm[] {
  const dated = terms.filter((t) => t.createDateTime !== null && Number.isFinite(t.createDateTime))
  const undated = terms.filter((t) => !dated.includes(t))
  // Array sort is stable, so equal dates stay in the server's order
  return [...dated.sort((a, b) => (b.createDateTime ?? 0) - (a.createDateTime ?? 0)), ...undated]
}

/** The names of an area code from the province down, joined; '' for no code or one the table does not hold. */
export function describeSiteArea(regions: readonly CascadeOption[], code: number | null): string {
  return code === null ? '' : (findLabelPath(regions, code) ?? []).join('')
}

export type TicketView = 'document' | 'picture'

/** How a ticket opens, by its key's extension: an office document or PDF on the preview page, anything else as a picture. */
export const classifyTicket = (key: string): TicketView => (getFileType(key) === 'other' ? 'picture' : 'document')

/** The password as shown: its text, or while hidden one "*" per character; "--" when there is none. */
export function passwordText(password: string | null, shown: boolean): string {
  if (!password) return '--'
  return shown ? password : '*'.repeat([...password].length)
}

export const onlineExamStateLabels: Readonly<Record<OnlineExamState, string>> = {
  REGISTRATION: '已报考',
  EXAM: '考试中',
  GRADER: '批阅中',
  COMPLETE: '已完成',
}

/** The badge of a registered exam's state: blue while under way, green when complete; empty for a state not named. */
export function onlineExamBadge(state: string): { text: string; tone: 'blue' | 'green' | '' } {
  const text = Object.hasOwn(onlineExamStateLabels, state) ? onlineExamStateLabels[state as OnlineExamState] : ''
  return { text, tone: !text ? '' : state === 'COMPLETE' ? 'green' : 'blue' }
}

// What the mock-exam list and its college variant do differently; everything else they share.
import { chooseImage, getSystemInfoSync, openAppSettings } from '@/platform'
import { formatDate } from '@/config/fn/format'
import type { MockExam } from '@/types/mockExam'
import { mockExamStateLabels, scoreLine } from './entryWindow'

export type MockExamVariantName = 'myTest' | 'collegeTest'

export interface MockExamVariant {
  /** where the row's start count-down sits: in its foot, or at its top */
  countdownAt: 'foot' | 'top'
  countdownLabel: string
  /** the row's lines under its name */
  lines(exam: MockExam): string[]
  /** the row's buttons, each entering the exam */
  buttons: string[]
  /** "去设置" of the camera-permission modal */
  openSettings(): void
  /** a failed face result: ask whether to try again, or try again 3 s later by itself */
  onFailedResult: 'ask' | 'retryLater'
}

const stateText = (exam: MockExam) => (exam.state ? mockExamStateLabels[exam.state].text : '')
const time = (ms: number | null, pattern: string) => (ms === null ? '' : formatDate(ms, pattern))

export const mockExamVariants: Readonly<Record<MockExamVariantName, MockExamVariant>> = {
  myTest: {
    countdownAt: 'foot',
    countdownLabel: '距离考试开始：',
    lines: (exam) => [
      `${time(exam.startDateTime, 'yyyy-mm-dd hh:MM')} ~ ${time(exam.endDateTime, 'yyyy-mm-dd hh:MM')}`,
      `时长：${exam.duration}分钟`,
      `总分：${exam.totalScore}分`,
      scoreLine(exam),
    ].filter(Boolean),
    buttons: ['立即考试'],
    openSettings() {
      const platform = getSystemInfoSync().platform
      if (platform === 'android') openAppSettings()
      // the picker only makes iOS ask for the camera; its picture is not used
      else if (platform === 'ios') void chooseImage({ count: 1, sourceType: ['camera'] }).catch(() => null)
    },
    onFailedResult: 'ask',
  },
  collegeTest: {
    countdownAt: 'top',
    countdownLabel: '考试开始倒计时：',
    lines: (exam) => [
      `考试时长：${exam.duration}分钟`,
      `考试时间：${time(exam.startDateTime, 'yyyy-mm-dd hh:MM:ss')} 至 ${time(exam.endDateTime, 'yyyy-mm-dd hh:MM:ss')}`,
      `试卷总分：${exam.totalScore}分`,
      scoreLine(exam),
      `考试状态：${stateText(exam)}`,
    ].filter(Boolean),
    buttons: ['缴费', '打印准考证'],
    openSettings() {
      if (getSystemInfoSync().platform === 'android') openAppSettings()
    },
    onFailedResult: 'retryLater',
  },
}

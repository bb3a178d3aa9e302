// What the practice page and the paper page do differently; everything else they share.
import type { QivExerType } from '@/config/fn/answerCard'
import type { PagePath } from '@/pages'
import type { ExerciseRecordFamily } from '@/api/exerciseStudyRecord'
import type { ReportField } from '@/store/userLogin'

export type StudyKind = 'practice' | 'paper'

export interface StudyTwin {
  family: ExerciseRecordFamily
  /** the runner's mode, also that of the card counts */
  mode: QivExerType
  /** a short answer loaded without a score: 0 stars, or no points yet */
  defaultAnswerScore: 0 | null
  materialType: 'PRACTICE' | 'PAPER'
  undoneText(count: number): string
  allDoneText: string
  reportField: ReportField
  reportPath: `/${PagePath}`
}

export const studyTwins: Readonly<Record<StudyKind, StudyTwin>> = {
  practice: {
    family: 'practiceStudyRecord',
    mode: 'exer',
    defaultAnswerScore: 0,
    materialType: 'PRACTICE',
    undoneText: (count) => `您还有${count}道题未作答，是否提交练习？`,
    allDoneText: '您已完成全部题目，是否提交练习？',
    reportField: 'exerReport',
    reportPath: '/pages/exer/report',
  },
  paper: {
    family: 'paperStudyRecord',
    mode: 'paper',
    defaultAnswerScore: null,
    materialType: 'PAPER',
    undoneText: (count) => `您还有${count}道题未作答，是否交卷？`,
    // as the paper has always asked it, with a plain question mark
    allDoneText: '您已完成全部题目，是否交卷?',
    reportField: 'paperReport',
    reportPath: '/pages/paper/report',
  },
}

export const unscoredText = (count: number): string => `你还有${count}道题未评分，需手动评分，才能评估完整答题结果，是否进行手动评分？`

export const exitText = (undone: number): string =>
  undone > 0 ? `你还有${undone}道题未完成，是否确认退出？退出请保存当前答题记录` : '你已完成全部题目，是否确认退出？退出请保存当前答题记录'

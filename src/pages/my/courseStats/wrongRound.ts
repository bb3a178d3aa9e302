// What a wrong-book round sends and the report it shows.
import type { ExerciseItem } from '@/config/fn/answerCard'
import { getAnswerCardStyle } from '@/config/fn/answerCard'
import { formatMillisToMinSec } from '@/config/fn/format'
import { percentOf, practiceRows, submitTimeOf } from '@/config/fn/exerReport'
import { toExerciseAnswer } from '@/composables/exerStudy/answers'
import type { WrongAnswer } from '@/types/courseStats'
import type { ExerciseReport } from '@/types/session'
import type { ReportView } from '@/components/qiv-exer-report'

/** The answered real questions of the runner's list, each with its wrong record's id and its exercise. */
export function wrongAnswersOf(list: readonly ExerciseItem[]): WrongAnswer[] {
  return list
    .filter((question) => question.isNeedSubmit && !question.fake && !question.placeholder)
    .map((question) => ({ ...toExerciseAnswer(question), exercisesId: question.exercisesId ?? question.id, id: question.id }))
}

/** Sets the card flags of every entry, as a submission does before it is sent. */
export function markCardStates(list: readonly ExerciseItem[]): void {
  for (const question of list) getAnswerCardStyle(question)
}

/** The report popup's figures: the rate of the reply, the time since the runner opened (ms). */
export function wrongReportView(report: ExerciseReport, openedForMs: number): ReportView {
  return {
    ring: percentOf(report.rightTotalNumber, report.submitAnswerTotal),
    formula: '正确率=答对题数/已做题数',
    name: '错题本',
    time: submitTimeOf(report, 'yyyy-mm-dd hh:MM:ss'),
    useTime: formatMillisToMinSec(Math.max(0, openedForMs)),
    rows: practiceRows(report),
  }
}

// What the answer card shows: the colour of each cell and the legend's counts, copies left out.
import { CARD_BACKGROUNDS, getAnswerCardStyle, type AnswerCardStyle, type ExerciseItem, type QivExerType } from '@/config/fn/answerCard'

export interface LegendEntry {
  text: string
  /** the token of its swatch */
  colour: string
  count: number
}

const LEGEND = [
  { text: '已做', colour: '--qiv-card-done', flag: 'isDo' },
  { text: '答对', colour: '--qiv-card-right', flag: 'isRight' },
  { text: '答错', colour: '--qiv-card-wrong', flag: 'isWrong' },
  { text: '未做', colour: '--qiv-card-undone', flag: 'isUnDo' },
  { text: '未评分', colour: '--qiv-card-unscored', flag: 'isUnScore' },
] as const

/** The legend of a mode; none in the wrong book and favourites, only done and undone in a mock exam. */
export function legendOf(list: readonly ExerciseItem[], mode: QivExerType): LegendEntry[] {
  if (mode === 'wrong' || mode === 'collect') return []
  const real = list.filter((entry) => !entry.fake)
  return LEGEND.filter((entry) => mode !== 'test' || entry.flag === 'isDo' || entry.flag === 'isUnDo').map((entry) => ({
    text: entry.text,
    colour: `var(${entry.colour})`,
    count: real.filter((question) => question[entry.flag] === true).length,
  }))
}

// White figures reach 3:1 (large bold text) only on the blue and the red; the green, the light blue
// and the grey take the dark text colour instead.
const LIGHT_BACKGROUNDS = new Set<string>([CARD_BACKGROUNDS.right, CARD_BACKGROUNDS.unscored, CARD_BACKGROUNDS.undone])

/** The cell's colours: the card's own background, and a figure that stays legible on it. */
export function cellStyle(question: ExerciseItem, mode: QivExerType): AnswerCardStyle {
  const style = getAnswerCardStyle(question, mode)
  return { backgroundColor: style.backgroundColor, color: LIGHT_BACKGROUNDS.has(style.backgroundColor) ? 'var(--qiv-text-strong)' : style.color }
}

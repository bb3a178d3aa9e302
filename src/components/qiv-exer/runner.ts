// The runner's rules over the list and its three slots: padding, card groups, where each entry
// sits, jumps and the settling of a move. The entry at list index i always shows in slot i % 3.
import type { ExerciseItem, QivExerType, QuestionType } from '@/config/fn/answerCard'
import { questionTypeLabels } from '@/config/fn/labels'

export const SLOT_COUNT = 3

export type Slots = [ExerciseItem | null, ExerciseItem | null, ExerciseItem | null]

export const emptySlots = (): Slots => [null, null, null]

export const nextSlot = (slot: number): number => (slot + 1) % SLOT_COUNT
export const previousSlot = (slot: number): number => (slot + 2) % SLOT_COUNT

function copyOf(question: ExerciseItem): ExerciseItem {
  // shallow on purpose: the copy shares its question's answer lists
  return { ...question, fake: true }
}

// a list of one question has nothing to copy: its padding shows nothing and leads back
function emptyEntry(question: ExerciseItem): ExerciseItem {
  return {
    id: '', parentId: '', sort: 0, type: question.type, content: '', answerText: [], answerImage: [], tempAnswerImage: [],
    checkAnswer: false, hasRight: false, score: 0, fake: true,
  }
}

/**
 * Pads the host's own list in place to a multiple of 3: a copy of the second entry before it and,
 * when two are needed, a copy of the last entry before it. Every entry gets `index` and `currentIndex`.
 */
export function padExercises(list: ExerciseItem[]): ExerciseItem[] {
  const remainder = list.length % SLOT_COUNT
  if (remainder !== 0 && list.length > 0) {
    const second = list[1]
    if (list.length === 1) list.push(emptyEntry(list[0]), emptyEntry(list[0]))
    else {
      list.splice(1, 0, copyOf(second))
      if (remainder === 1) list.splice(list.length - 1, 0, copyOf(list[list.length - 1]))
    }
  }
  list.forEach((entry, index) => {
    entry.index = index
    entry.currentIndex = index % SLOT_COUNT
  })
  return list
}

export interface CardGroup {
  name: string
  list: ExerciseItem[]
}

const GROUP_ORDER: QuestionType[] = [
  'SINGLE_CHOICE', 'MULTIPLE_CHOICE', 'INDEFINITE_MULTIPLE_CHOICE', 'TRUE_FALSE', 'BLANK_FILLING', 'SHORT_ANSWER', 'READING_COMPREHENSION',
]

/** The practice card: real questions by type, material sub-questions under "材料题"; empty groups left out. */
export function groupByQuestionType(list: readonly ExerciseItem[]): CardGroup[] {
  const groups = new Map<QuestionType, ExerciseItem[]>(GROUP_ORDER.map((type) => [type, []]))
  for (const question of list) {
    if (question.fake) continue
    groups.get(question.parentId ? 'READING_COMPREHENSION' : question.type)?.push(question)
  }
  return GROUP_ORDER.flatMap((type) => {
    const members = groups.get(type) ?? []
    return members.length ? [{ name: questionTypeLabels[type], list: members }] : []
  })
}

export const realQuestions = (list: readonly ExerciseItem[]): ExerciseItem[] => list.filter((entry) => !entry.fake)

/** The number of the last real question, the end the buttons and the swiper stop at. */
export const lastRealNumber = (list: readonly ExerciseItem[]): number | undefined => realQuestions(list).at(-1)?.number

/**
 * The swiper wraps except on the first entry's number and the last real entry's number, so a list
 * with holes neither wraps onto a stale slot nor blocks a real neighbour.
 */
export function isCircular(list: readonly ExerciseItem[], shown: ExerciseItem | null): boolean {
  if (!shown || shown.number === undefined) return true
  return shown.number !== list[0]?.number && shown.number !== lastRealNumber(list)
}

export interface Placement {
  slots: Slots
  current: number
}

/** The slots with the entry at `index` in its own slot and its neighbours either side; null when there is no such entry. */
export function placeAt(list: readonly ExerciseItem[], slots: Readonly<Slots>, index: number): Placement | null {
  const entry = list[index]
  if (!entry) return null
  const slot = index % SLOT_COUNT
  const next: Slots = [...slots]
  if (index > 0) next[previousSlot(slot)] = list[index - 1] ?? null
  if (index + 1 < list.length) next[nextSlot(slot)] = list[index + 1] ?? null
  next[slot] = entry
  return { slots: next, current: slot }
}

/** The list index of the real question with this id (copies share it), or -1. */
export const indexOfId = (list: readonly ExerciseItem[], id: string): number => list.findIndex((entry) => !entry.fake && entry.id === id)

/** The list index of the real question with this number, or -1. */
export const indexOfNumber = (list: readonly ExerciseItem[], number: number): number =>
  list.findIndex((entry) => !entry.fake && entry.number === number)

const PAGE_SIZE = 10

export interface Settled extends Placement {
  /** the move lands on a copy and goes on to this slot, remembering `fromNumber` */
  continueTo?: number
  fromNumber?: number
  /** a real question: its answers are saved */
  save: boolean
  /** a paged host fetches the page of this position, with refresh */
  pagePosition?: number
  /** the move came to rest on a question whose page has not come: that page is fetched and the question re-seated */
  awaitsPage?: boolean
}

/**
 * Where a move that the student started comes to rest on `slot`, having begun on the question numbered
 * `fromNumber`. A copy sits just before its own question, so arriving from the one before it is forward.
 */
export function settleOn(list: readonly ExerciseItem[], slots: Readonly<Slots>, slot: number, fromNumber: number | undefined, paged: boolean): Settled | null {
  const entry = slots[slot]
  const index = entry?.index
  if (!entry || index === undefined) return null
  const placed = placeAt(list, slots, index) ?? { slots: [...slots] as Slots, current: slot }
  const number = entry.number
  if (entry.fake) {
    const forward = number !== undefined && fromNumber !== undefined && number > fromNumber
    return { ...placed, save: false, continueTo: forward ? nextSlot(slot) : previousSlot(slot), fromNumber: number }
  }
  if (entry.placeholder && number !== undefined) return { ...placed, save: false, pagePosition: number - 1, awaitsPage: true }
  const settled: Settled = { ...placed, save: true }
  if (paged && number !== undefined) {
    if (number % PAGE_SIZE === 0) settled.pagePosition = number
    else if (number % PAGE_SIZE === 1 && number > 1) settled.pagePosition = number - 2
  }
  return settled
}

/** The jump target's position in a paged set: by number in the wrong book and favourites, else the number of the entry at the index. */
export function jumpPosition(list: readonly ExerciseItem[], target: number, byNumber: boolean, mode: QivExerType): number | undefined {
  if (byNumber && (mode === 'wrong' || mode === 'collect')) return target
  const number = list[target]?.number
  return number === undefined ? undefined : number - 1
}

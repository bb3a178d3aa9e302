// The runner's state over the host's list: the three slots, the current one, the moves the student
// starts and their settling, jumps, reveals and the submit's busy flag.
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { showToast } from '@/platform'
import type { ExerciseItem, QivExerType } from '@/config/fn/answerCard'
import type { ExerHostContract } from './keys'
import {
  emptySlots, indexOfNumber, isCircular, jumpPosition, lastRealNumber, nextSlot, placeAt, previousSlot, settleOn, type Slots,
} from './runner'

export interface RunnerOptions {
  host: ExerHostContract
  mode: () => QivExerType
}

export function useRunner(list: Ref<ExerciseItem[]>, { host, mode }: RunnerOptions) {
  const slots = shallowRef<Slots>(emptySlots())
  const current = ref(0)
  const circular = ref(true)
  const busy = ref(false)
  // a move the student started, and the number of the question shown when it began
  let moving: { fromNumber: number | undefined } | null = null

  const shown = computed(() => slots.value[current.value])

  const updateCircular = () => void (circular.value = isCircular(list.value, shown.value))

  function startMove(toSlot: number): void {
    moving = { fromNumber: shown.value?.number }
    current.value = toSlot
  }

  function onSwiperChange(event: { current: number; previous: number; source: 'touch' | '' }): void {
    if (event.source !== 'touch') return
    if (moving) {
      // a drag begun before the last move came to rest: that move rests first, on the slot the drag
      // left, so the drag lands on its neighbour and not on what the slot held before
      settleNow(event.previous)
      if (moving) return
      current.value = event.current
    }
    moving = { fromNumber: slots.value[event.previous]?.number }
  }

  function record(): void {
    void host.handleSubmitExer(list.value, 'record')
  }

  /** Comes to rest on `slot`: neighbours refilled, and a copy passed over, a real question saved. */
  function settleNow(slot: number): void {
    if (!moving) return
    const { fromNumber } = moving
    const settled = settleOn(list.value, slots.value, slot, fromNumber, host.jumpToPage !== undefined)
    moving = null
    if (!settled) return
    slots.value = settled.slots
    current.value = settled.current
    updateCircular()
    if (settled.continueTo !== undefined) {
      // the copy is passed over as part of the same move
      moving = { fromNumber: settled.fromNumber }
      current.value = settled.continueTo
      return
    }
    if (settled.save) record()
    if (settled.awaitsPage) void seatOrReturn(settled.pagePosition ?? -1, fromNumber)
    else if (settled.pagePosition !== undefined) void host.jumpToPage?.(settled.pagePosition, true)
  }

  // the question on screen stands for one still to come: without its page the move is undone
  async function seatOrReturn(position: number, fromNumber: number | undefined): Promise<void> {
    const present = (await host.jumpToPage?.(position, true)) ?? false
    if (present) {
      // the page may have come with an earlier request, which re-seated nothing
      if (shown.value?.placeholder) await reseat()
      return
    }
    if (fromNumber === undefined) return
    const index = indexOfNumber(list.value, fromNumber)
    if (index >= 0) await setExerSheetCurrent(index, false)
  }

  /** Seats the question on screen again in a list rebuilt around it. */
  async function reseat(): Promise<void> {
    await nextTick()
    const number = shown.value?.number
    if (number === undefined) return
    const index = indexOfNumber(list.value, number)
    if (index >= 0) await setExerSheetCurrent(index, false, true)
  }

  async function onSwiperSettled(slot: number): Promise<void> {
    if (!moving) return
    await nextTick()
    settleNow(slot)
  }

  // a tap before the last move came to rest settles that move first, so its neighbours are in place
  function settlePending(): boolean {
    if (moving) settleNow(current.value)
    return moving === null
  }

  function next(): void {
    if (!settlePending()) return
    const number = shown.value?.number
    if (number === undefined || number === list.value.at(-1)?.number) return
    startMove(nextSlot(current.value))
  }

  function previous(): void {
    if (!settlePending()) return
    if (shown.value?.number === 1) {
      showToast('当前正在第一题', { icon: 'none' })
      return
    }
    startMove(previousSlot(current.value))
  }

  async function checkAnswer(): Promise<void> {
    record()
    const question = slots.value[current.value]
    if (question) question.checkAnswer = true
  }

  /** Jumps to a list index (or, in the wrong book and favourites, a position by number); saves nothing. */
  async function setExerSheetCurrent(target: number, byNumber = true, deferred = false): Promise<void> {
    moving = null
    if (host.jumpToPage) {
      const position = jumpPosition(list.value, target, byNumber, mode())
      // a page that could not come leaves the runner where it is
      if (position !== undefined && !(await host.jumpToPage(position, false))) return
    }
    await nextTick()
    const pagedByNumber = byNumber && (mode() === 'wrong' || mode() === 'collect')
    const index = pagedByNumber ? indexOfNumber(list.value, target + 1) : target
    const placed = placeAt(list.value, slots.value, index)
    if (placed) {
      slots.value = placed.slots
      if (deferred) await nextTick()
      current.value = placed.current
    }
    updateCircular()
  }

  /** Fills the slots from the start of a freshly prepared list. */
  function placeFirst(): void {
    slots.value = [list.value[0] ?? null, list.value[1] ?? null, list.value[2] ?? null]
    current.value = 0
  }

  async function submit(confirm = true): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await host.handleSubmitExer(list.value, 'submit', confirm)
    } finally {
      busy.value = false
    }
  }

  const isLastReal = computed(() => shown.value !== null && shown.value.number === lastRealNumber(list.value))
  const isFirst = computed(() => shown.value !== null && shown.value.number === list.value[0]?.number)

  return {
    slots, current, circular, busy, shown, isLastReal, isFirst,
    onSwiperChange, onSwiperSettled, next, previous, checkAnswer, setExerSheetCurrent, reseat, placeFirst, submit, updateCircular,
  }
}

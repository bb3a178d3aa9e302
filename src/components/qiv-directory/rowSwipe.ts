// A material row reveals its action at the right when swiped to the left. The node draws the swipe
// itself: lighter than the kit's swipe cell, which registers document listeners per row, and than a
// component of its own per row, since a folder may hold hundreds of rows.
import { computed, ref } from 'vue'

/** The swipe state and handlers of one row; `actions` is the element of its revealed buttons. */
export function useRowSwipe() {
  const open = ref(false)
  const dragX = ref<number | null>(null)
  const actions = ref<HTMLElement | null>(null)
  const swipe = ref<HTMLElement | null>(null)
  let startX = 0
  let startY = 0
  let horizontal: boolean | null = null
  let dragged = false

  const actionWidth = () => actions.value?.offsetWidth ?? 0
  // a closed row carries no transform: hundreds of rows would each get a layer of their own
  const trackStyle = computed(() => {
    const offset = dragX.value ?? (open.value ? -actionWidth() : 0)
    return offset === 0 && dragX.value === null
      ? undefined
      : { transform: `translateX(${offset}px)`, transition: dragX.value === null ? 'transform 0.2s' : 'none' }
  })

  function onStart(event: PointerEvent): void {
    startX = event.clientX
    startY = event.clientY
    horizontal = null
    dragged = false
  }

  function onMove(event: PointerEvent): void {
    if (event.buttons === 0 && event.pointerType === 'mouse') return
    const dx = event.clientX - startX
    const dy = event.clientY - startY
    horizontal ??= Math.abs(dx) > 6 || Math.abs(dy) > 6 ? Math.abs(dx) > Math.abs(dy) : null
    if (!horizontal) return
    dragged = true
    const base = open.value ? -actionWidth() : 0
    dragX.value = Math.min(0, Math.max(-actionWidth(), base + dx))
  }

  function onEnd(): void {
    if (dragX.value !== null) open.value = dragX.value < -actionWidth() / 2
    dragX.value = null
  }

  // A tap after a swipe, or on an open row, only settles the row: it opens nothing.
  function onClickCapture(event: MouseEvent): void {
    if (!dragged && !open.value) return
    if (actions.value?.contains(event.target as Node)) return
    event.stopPropagation()
    dragged = false
    open.value = false
  }

  // Reached by the keyboard, the hidden button shows itself as a swipe would. Focus has scrolled the
  // clipped row to the button already; the offset is the track's to make, not the row's scroll.
  function onActionFocus(): void {
    if (swipe.value) swipe.value.scrollLeft = 0
    open.value = true
  }

  return { swipe, actions, trackStyle, onStart, onMove, onEnd, onClickCapture, onActionFocus, close: () => void (open.value = false) }
}

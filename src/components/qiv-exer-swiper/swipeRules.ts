// Where each of the three panels sits around the current one, and when a drag becomes a move.

/** -1 (the previous panel, left), 0 (current) or 1 (next, right). */
export const panelOffset = (panel: number, current: number): number => ((panel - current + 4) % 3) - 1

/** A drag of at least a fifth of the width, or a quick flick, moves on. */
export function dragOutcome(dx: number, width: number, ms: number): -1 | 0 | 1 {
  const far = Math.abs(dx) >= width / 5
  const flick = Math.abs(dx) > 30 && ms < 250
  if (!far && !flick) return 0
  return dx < 0 ? 1 : -1
}

/** The drag as the swiper lets it be: none backward from panel 0 or forward from panel 2 when it does not wrap. */
export function allowedDrag(dx: number, current: number, circular: boolean): number {
  if (circular) return dx
  if (current === 0 && dx > 0) return 0
  if (current === 2 && dx < 0) return 0
  return dx
}

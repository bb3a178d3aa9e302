/** The drawn bar of a scroll area, from its visible height, content height and scroll offset (pixels). */
export interface ScrollThumb {
  shown: boolean
  heightPx: number
  offsetPx: number
}

const MIN_THUMB_PX = 30

/** A content at most one pixel taller than the area shows no bar (rounding of fractional heights). */
export function measureScrollThumb(visiblePx: number, contentPx: number, scrollPx: number): ScrollThumb {
  const heightPx = contentPx > 0 ? Math.max((visiblePx * visiblePx) / contentPx, MIN_THUMB_PX) : MIN_THUMB_PX
  const range = contentPx - visiblePx
  return {
    shown: contentPx > visiblePx + 1,
    heightPx,
    offsetPx: range > 0 ? (scrollPx / range) * (visiblePx - heightPx) : 0,
  }
}

// A canvas the student signs on with a finger or the mouse: strokes in, a PNG out.

export interface SignaturePad {
  isEmpty(): boolean
  clear(): void
  /** the drawing as PNG bytes; null when the browser cannot encode the canvas */
  toPng(): Promise<Blob | null>
  /** removes the canvas's listeners */
  destroy(): void
}

/** px of a stroke, in the canvas's own pixels per CSS pixel */
const LINE_WIDTH = 2.5

export function createSignaturePad(canvas: HTMLCanvasElement, strokeColour: string): SignaturePad {
  const context = canvas.getContext('2d')
  let strokes = 0
  let drawing = false

  // the canvas draws in device pixels, so a signature stays sharp on a dense screen
  const ratio = Math.max(1, globalThis.devicePixelRatio || 1)
  const { width, height } = canvas.getBoundingClientRect()
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  context?.scale(ratio, ratio)

  const pointOf = (event: PointerEvent) => {
    const box = canvas.getBoundingClientRect()
    return { x: event.clientX - box.left, y: event.clientY - box.top }
  }
  const onDown = (event: PointerEvent) => {
    if (!context) return
    drawing = true
    canvas.setPointerCapture?.(event.pointerId)
    const { x, y } = pointOf(event)
    context.strokeStyle = strokeColour
    context.lineWidth = LINE_WIDTH
    context.lineCap = 'round'
    context.lineJoin = 'round'
    context.beginPath()
    context.moveTo(x, y)
    event.preventDefault()
  }
  const onMove = (event: PointerEvent) => {
    if (!drawing || !context) return
    const { x, y } = pointOf(event)
    context.lineTo(x, y)
    context.stroke()
    strokes += 1
    event.preventDefault()
  }
  const onUp = () => {
    drawing = false
  }
  canvas.addEventListener('pointerdown', onDown)
  canvas.addEventListener('pointermove', onMove)
  canvas.addEventListener('pointerup', onUp)
  canvas.addEventListener('pointercancel', onUp)

  return {
    isEmpty: () => strokes === 0,
    clear() {
      context?.clearRect(0, 0, canvas.width, canvas.height)
      strokes = 0
    },
    toPng: () => new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png')),
    destroy() {
      canvas.removeEventListener('pointerdown', onDown)
      canvas.removeEventListener('pointermove', onMove)
      canvas.removeEventListener('pointerup', onUp)
      canvas.removeEventListener('pointercancel', onUp)
    },
  }
}

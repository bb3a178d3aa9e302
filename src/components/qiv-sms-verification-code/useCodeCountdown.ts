import { computed, onScopeDispose, ref } from 'vue'

export type CountdownPhase = 'idle' | 'counting' | 'ended'

/** The caption of the send control: before any request, while counting, once the count has run out. */
export function countdownCaption(phase: CountdownPhase, secondsLeft: number): string {
  if (phase === 'counting') return `${secondsLeft}秒重新获取`
  return phase === 'ended' ? '重新获取' : '获取验证码'
}

/**
 * A count-down of whole seconds, computed from its end time so a late tick never drifts;
 * each tick is due when the seconds left change. Stops when the owning scope (component) ends.
 */
export function useCodeCountdown(totalSec: number) {
  const phase = ref<CountdownPhase>('idle')
  const secondsLeft = ref(0)
  let endAtMs = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function tick(): void {
    const leftMs = endAtMs - Date.now()
    if (leftMs <= 0) {
      stop()
      secondsLeft.value = 0
      phase.value = 'ended'
      return
    }
    secondsLeft.value = Math.ceil(leftMs / 1000)
    timer = setTimeout(tick, leftMs - (secondsLeft.value - 1) * 1000)
  }

  function start(): void {
    stop()
    endAtMs = Date.now() + totalSec * 1000
    phase.value = 'counting'
    tick()
  }

  function reset(): void {
    stop()
    secondsLeft.value = 0
    phase.value = 'idle'
  }

  onScopeDispose(stop)

  return {
    counting: computed(() => phase.value === 'counting'),
    caption: computed(() => countdownCaption(phase.value, secondsLeft.value)),
    start,
    reset,
  }
}

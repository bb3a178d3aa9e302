import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue'

/** Before any start (or after a stop), counting towards the end time, or the end time has come. */
export type CountdownPhase = 'idle' | 'counting' | 'ended'

export interface CountdownOptions {
  /** runs once each time a count reaches its end time (a start at a time already past included) */
  onEnd?: () => void
}

export interface Countdown {
  phase: Readonly<Ref<CountdownPhase>>
  /** whole seconds left, rounded up: 1 for the last second, 0 when not counting */
  secondsLeft: Readonly<Ref<number>>
  counting: ComputedRef<boolean>
  /** counts down to `endAtMs` (ms since the epoch), replacing any count under way */
  startUntil(endAtMs: number): void
  /** counts down `durationSec` seconds from now */
  startFor(durationSec: number): void
  /** back to idle without an end: no `onEnd` */
  stop(): void
}

/**
 * A count-down to an end time. Each reading is taken from the clock, never from the number of
 * ticks, so a late tick, a suspended web view or a clock moved by the system shows the time
 * that is really left; a tick is due when the seconds left next change. Stops with its scope.
 */
export function useCountdown(options: CountdownOptions = {}): Countdown {
  const phase = ref<CountdownPhase>('idle')
  const secondsLeft = ref(0)
  let endAtMs = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  function clearTimer(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function tick(): void {
    timer = null
    const leftMs = endAtMs - Date.now()
    if (leftMs <= 0) {
      secondsLeft.value = 0
      phase.value = 'ended'
      options.onEnd?.()
      return
    }
    secondsLeft.value = Math.ceil(leftMs / 1000)
    timer = setTimeout(tick, leftMs - (secondsLeft.value - 1) * 1000)
  }

  function startUntil(end: number): void {
    clearTimer()
    endAtMs = end
    phase.value = 'counting'
    tick()
  }

  function stop(): void {
    clearTimer()
    secondsLeft.value = 0
    phase.value = 'idle'
  }

  if (getCurrentScope()) onScopeDispose(clearTimer)

  return {
    phase: readonly(phase),
    secondsLeft: readonly(secondsLeft),
    counting: computed(() => phase.value === 'counting'),
    startUntil,
    startFor: (durationSec) => startUntil(Date.now() + durationSec * 1000),
    stop,
  }
}

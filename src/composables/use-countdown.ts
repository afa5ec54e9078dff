import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export interface Countdown {
  /** Seconds left; 0 when no countdown runs. */
  remaining: Ref<number>
  running: Ref<boolean>
  /** Starts (or restarts) from `seconds`, lowering `remaining` by one each second. */
  start(seconds: number): void
  stop(): void
}

/** A one-second countdown, such as the wait before another SMS code may be asked for. Cleared with its component. */
export function useCountdown(): Countdown {
  const remaining = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    remaining.value = 0
    running.value = false
  }

  function start(seconds: number): void {
    stop()
    const whole = Math.floor(seconds)
    if (!(whole > 0)) return
    remaining.value = whole
    running.value = true
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) stop()
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { remaining, running, start, stop }
}

import type { Page } from '@playwright/test'

export interface ForcedLayout {
  /** Layout objects the forced layout had to lay out anew, of all the page's. */
  dirty: number
  total: number
  /** Where the script that forced it was, innermost first, when the browser says. */
  stack: string
}

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string; beginData?: { dirtyObjects?: number; totalObjects?: number; stackTrace?: { functionName?: string; url?: string; lineNumber?: number }[] } }
}

/** Trace events inside which the page's script runs. */
const SCRIPT_RUNS = new Set(['FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'v8.callFunction', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'FireIdleCallback'])

/**
 * The layouts script forced while `action` ran: a layout the browser did in a
 * task that drew nothing, on the page's script's demand. A page that reads its
 * layout while it mounts makes the browser lay it out inside that very task,
 * joining the building and the layout into one long task on the guest's tap.
 * Counted in layout objects, not milliseconds, so a busy machine does not
 * change the figure. Layouts the browser does between frames of its own
 * accord (a font that has just arrived, the hit test of a finger's input)
 * have no script behind them and come whenever the network or the input
 * does: they are not counted.
 */
export async function forcedLayoutsDuring(page: Page, action: () => Promise<void>): Promise<ForcedLayout[]> {
  const cdp = await page.context().newCDPSession(page)
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])))
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack',
    transferMode: 'ReportEvents',
  })
  try {
    await action()
  } finally {
    await cdp.send('Tracing.end')
    await complete
    await cdp.detach()
  }
  const origin = new URL(page.url()).origin
  const ours = new Set(events.filter((e) => JSON.stringify(e.args ?? {}).includes(origin)).map((e) => e.pid))
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && ours.has(e.pid))
  if (!main) throw new Error('no trace of the page’s main thread')
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
  const forced: ForcedLayout[] = []
  for (const task of onMain.filter((e) => e.name === 'RunTask')) {
    const end = task.ts + (task.dur ?? 0)
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end)
    // a task that drew a frame did its layout for that frame
    if (inside.some((e) => e.name === 'PrePaint' || e.name === 'Paint')) continue
    const scripts = inside.filter((e) => SCRIPT_RUNS.has(e.name))
    for (const e of inside.filter((x) => x.name === 'Layout')) {
      const data = e.args?.beginData
      const script = data?.stackTrace?.[0]
      const inScript = scripts.some((s) => s.ts <= e.ts && s.ts + (s.dur ?? 0) >= e.ts + (e.dur ?? 0))
      if (!script && !inScript) continue
      // the test driver's own script has no address; the page's has
      if (script && !script.url) continue
      forced.push({
        dirty: data?.dirtyObjects ?? 0,
        total: data?.totalObjects ?? 0,
        stack: (data?.stackTrace ?? []).slice(0, 4).map((f) => `${f.functionName || '?'} ${(f.url ?? '').split('/').pop()}:${f.lineNumber ?? 0}`).join(' < '),
      })
    }
  }
  return forced
}

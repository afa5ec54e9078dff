import { h, ref } from 'vue'
import { device } from '../device'
import { standInSwitch } from '../stand-in'
import type { ScanOutcome } from '../code-scanner'
import { codeInPicture } from './scan-picture'
import ScanSheet from './scan-sheet.vue'
import { openStandInSheet } from './open-sheet'

/**
 * Browser tests answer the scanner in advance: localStorage '__scan_result'
 * holds `{"kind":"scanned","text":"…"}` or `{"kind":"cancelled"}`.
 */
export const SCAN_RESULT_KEY = '__scan_result'

function presetOutcome(): ScanOutcome | undefined {
  const raw = standInSwitch(SCAN_RESULT_KEY)
  if (raw === undefined) return undefined
  try {
    const preset = JSON.parse(raw) as { kind?: unknown; text?: unknown }
    if (preset.kind === 'cancelled') return { kind: 'cancelled' }
    if (preset.kind === 'scanned' && typeof preset.text === 'string') return { kind: 'scanned', text: preset.text }
  } catch {
    // not a preset: the sheet asks
  }
  return undefined
}

/** The stand-in's scanner: a preset answer, or a sheet where the code's text is typed or read from a picture. */
export function standInScan(): Promise<ScanOutcome> {
  const preset = presetOutcome()
  if (preset) return Promise.resolve(preset)
  const note = ref('')
  const reading = ref(false)
  async function readPicture(finish: (outcome: ScanOutcome) => void): Promise<void> {
    if (reading.value) return
    const [picture] = await device().chooseImage({ count: 1 })
    if (!picture) return
    reading.value = true
    note.value = ''
    const text = await codeInPicture(picture)
    reading.value = false
    if (text) finish({ kind: 'scanned', text })
    else note.value = '未识别到二维码，请换一张图片'
  }
  return openStandInSheet<ScanOutcome>((show, finish) =>
    h(ScanSheet, {
      show,
      note: note.value,
      reading: reading.value,
      onText: (text: string) => finish({ kind: 'scanned', text }),
      onPicture: () => void readPicture(finish),
      'onUpdate:show': (value: boolean) => {
        if (!value) finish({ kind: 'cancelled' })
      },
    }),
  )
}

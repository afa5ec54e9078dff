export interface StepperChange {
  number: number
  /** The stepper's own `index` property, handed back unchanged. */
  index: number
}

/**
 * The value a typed text stands for: a whole number within the limits, or
 * undefined when the text holds no number (the field then shows the last value).
 */
export function parseTyped(text: string, min: number, max: number): number | undefined {
  const trimmed = text.trim()
  if (trimmed === '') return undefined
  const n = Number(trimmed)
  if (!Number.isFinite(n)) return undefined
  return clamp(Math.trunc(n), min, max)
}

export function clamp(n: number, min: number, max: number): number {
  return Math.min(Math.max(n, min), max)
}

import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '../src')
/** Parts whose look is another part's styles. */
const STYLE_OF: Record<string, string> = { TimePicker: 'picker', DatePicker: 'picker' }

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(vue|ts)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

const kebab = (name: string): string => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

describe('kit parts taken by hand', () => {
  // `<van-x>` in a template brings its styles through the resolver; a part imported
  // (or re-exported) from the kit by hand brings none unless the file asks for them
  it('bring their own styles', () => {
    const missing: string[] = []
    for (const file of sources(SRC)) {
      const code = readFileSync(file, 'utf8')
      for (const m of code.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*'vant'/g)) {
        const parts = m[1]
          .split(',')
          .map((s) => s.trim())
          .filter((s) => s && !s.startsWith('type '))
          .map((s) => s.split(/\s+as\s+/)[0])
          .filter((name) => /^[A-Z]/.test(name))
        for (const part of parts) {
          const dir = STYLE_OF[part] ?? kebab(part)
          if (!new RegExp(`import\\s+'vant/es/${dir}/style(/index)?'`).test(code)) missing.push(`${file.slice(SRC.length + 1)}: ${part}`)
        }
      }
    }
    expect(missing).toEqual([])
  })
})

#!/usr/bin/env node
/**
 * npm test: the checks that need no browser run side by side (types, lint,
 * unit tests, the real-host build check and the stand-in build); once all
 * have passed, the browser tests run on that build. Each step's output is
 * printed whole when it ends, so parallel steps never interleave.
 */
import { spawn } from 'node:child_process'

const STEPS = [
  ['types', 'npm run --silent typecheck'],
  ['lint', 'npm run --silent lint'],
  ['unit tests', 'npm run --silent test:unit'],
  ['real-host build', 'npm run --silent check:host-build'],
  ['stand-in build', 'npm run --silent build'],
]

function run(name, command) {
  const started = Date.now()
  return new Promise((resolve) => {
    const child = spawn(command, { shell: true, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' } })
    const output = []
    child.stdout.on('data', (chunk) => output.push(chunk))
    child.stderr.on('data', (chunk) => output.push(chunk))
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1)
      process.stdout.write(`\n── ${name} (${command}): ${code === 0 ? 'passed' : `failed (${code})`} in ${seconds} s\n`)
      process.stdout.write(Buffer.concat(output))
      resolve({ name, code })
    })
  })
}

const results = await Promise.all(STEPS.map(([name, command]) => run(name, command)))
const failed = results.filter((r) => r.code !== 0).map((r) => r.name)
if (failed.length) {
  console.error(`\nnpm test: ${failed.join(', ')} failed; the browser tests did not run`)
  process.exit(1)
}

const e2e = spawn('npx playwright test', { shell: true, stdio: 'inherit' })
e2e.on('close', (code) => process.exit(code ?? 1))

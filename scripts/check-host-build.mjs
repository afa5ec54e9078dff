#!/usr/bin/env node
/**
 * Proves what the README says of a build for a real host: it holds none of the
 * stand-in's addresses, keys, switches, identities or sheets (the marks of
 * `stand-in-markers.mjs`), and its page policy names exactly the hosts it was
 * given. Builds once with made-up hosts into dist-host/ and reads every file
 * of the result. Run from `npm test`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { STANDIN_MARKS } from './stand-in-markers.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'dist-host')
const hosts = {
  VITE_HOTEL_HOST: 'https://hotel.example.com/',
  VITE_AMAP_KEY: 'f'.repeat(32),
  VITE_UPLOAD_URL: 'https://upload.example.com/upload',
  VITE_SHOP_API_BASE: 'https://shop.example.com/',
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

Object.assign(process.env, hosts)
await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })

const problems = []
for (const file of files(outDir)) {
  const text = readFileSync(file, 'utf8')
  for (const mark of STANDIN_MARKS) {
    if (mark.where && !mark.where.test(file)) continue
    const found = mark.pattern.exec(text)
    if (found) problems.push(`${relative(root, file)}: ${mark.name} (${JSON.stringify(text.slice(Math.max(0, found.index - 40), found.index + 40))})`)
  }
}
const html = readFileSync(join(outDir, 'index.html'), 'utf8')
const connect = /connect-src ([^;"]*)/.exec(html)?.[1]
const expected = "'self' https://hotel.example.com https://restapi.amap.com https://upload.example.com https://shop.example.com"
if (connect !== expected) problems.push(`index.html: connect-src is "${connect}", expected "${expected}"`)

if (problems.length) {
  console.error(`A build for a real host still carries the stand-in:\n${problems.map((p) => `  - ${p}`).join('\n')}`)
  process.exit(1)
}
console.log('a build for a real host carries none of the stand-in, and its page policy names exactly its hosts')

import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Plugin } from 'vite'
import { createStandIn, type StandIn } from './server.ts'

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  // No body at all becomes undefined, whatever the content type says.
  if (!chunks.length) return undefined
  const raw = Buffer.concat(chunks)
  const type = String(req.headers['content-type'] ?? '')
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8'))
    } catch {
      // Malformed JSON is passed on as text, so the handler decides how to answer it.
      return raw.toString('utf8')
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw.toString('utf8')))
  return raw
}

function middleware(standIn: StandIn) {
  return async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? '/'
    const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : v]))
    let reply
    try {
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
      reply = standIn.handle(url, req.method ?? 'GET', headers, body)
    } catch (err) {
      // A throw while reading or handling becomes a JSON 500 reply, so the request still gets an
      // answer.
      reply = { status: 500, body: { code: 500, msg: `stand-in error: ${(err as Error).message}` } }
    }
    if (!reply) return next()
    res.statusCode = reply.status ?? 200
    for (const [k, v] of Object.entries(reply.headers ?? {})) res.setHeader(k, v)
    // Text and bytes go out unchanged; `JSON.stringify` would quote a string and turn bytes into
    // an object.
    if (typeof reply.body === 'string' || reply.body instanceof Uint8Array) {
      res.end(reply.body)
    } else {
      res.setHeader('content-type', 'application/json; charset=utf-8')
      res.end(JSON.stringify(reply.body))
    }
  }
}

/** Mounts the stand-in back end into the dev and preview servers (only when no real host is set). */
export function standInPlugin(): Plugin {
  // Created once per plugin instance, so records last across requests until the plugin is created
  // again.
  const standIn = createStandIn()
  return {
    name: 'hotel-stand-in',
    configureServer(server) {
      server.middlewares.use(middleware(standIn))
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware(standIn))
    },
  }
}

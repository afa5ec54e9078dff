import MagicString from 'magic-string'
import { parseAst, type Plugin } from 'vite'

/**
 * Rewrites the app's async functions so that each carries the page it
 * started for across its awaits (see `pageRun` in the page layer): a
 * handler's requests belong to the page that started it for its whole run,
 * with nothing for pages or controls to remember.
 */

interface Node {
  type: string
  start: number
  end: number
  [key: string]: unknown
}

interface FunctionNode extends Node {
  async: boolean
  body: Node
  expression?: boolean
}

const RUN = '__pageRun'
const FACTORY = '__pageRunOf'

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string'
}

function isFunction(node: Node): node is FunctionNode {
  return node.type === 'FunctionDeclaration' || node.type === 'FunctionExpression' || node.type === 'ArrowFunctionExpression'
}

function children(node: Node): Node[] {
  const out: Node[] = []
  for (const key of Object.keys(node)) {
    if (key === 'type' || key === 'start' || key === 'end') continue
    const value = node[key]
    if (Array.isArray(value)) value.forEach((v) => isNode(v) && out.push(v))
    else if (isNode(value)) out.push(value)
  }
  return out
}

/** The awaits that belong to `fn` itself, not to functions nested in it. */
function ownAwaits(fn: FunctionNode): Node[] {
  const found: Node[] = []
  const walk = (node: Node): void => {
    if (node.type === 'AwaitExpression') found.push(node)
    for (const child of children(node)) if (!isFunction(child)) walk(child)
  }
  walk(fn.body)
  return found
}

function asyncFunctions(root: Node): FunctionNode[] {
  const found: FunctionNode[] = []
  const walk = (node: Node): void => {
    if (isFunction(node) && node.async) found.push(node)
    children(node).forEach(walk)
  }
  walk(root)
  return found
}

/** The rewritten module, or undefined when it has no async function that awaits. */
export function rewritePageRuns(code: string, runtime: string, id = 'module.js'): { code: string; map: ReturnType<MagicString['generateMap']> } | undefined {
  if (!code.includes('await')) return undefined
  const ast = parseAst(code, { lang: 'js' }) as unknown as Node
  const s = new MagicString(code)
  let changed = false
  for (const fn of asyncFunctions(ast)) {
    const awaits = ownAwaits(fn)
    if (!awaits.length) continue
    changed = true
    for (const node of awaits) {
      // `await x` → `(await run.hold(x))()`: resuming re-enters the run's page
      s.overwrite(node.start, node.start + 'await'.length, `(await ${RUN}.hold(`)
      s.appendLeft(node.end, '))()')
    }
    const { body } = fn
    // after the awaits' own closings, which may end at the same place
    if (body.type === 'BlockStatement') {
      s.appendRight(body.start + 1, `const ${RUN} = ${FACTORY}(); try {`)
      s.appendLeft(body.end - 1, `} finally { ${RUN}.leave() }`)
    } else {
      // an expression body may sit in parentheses that its node's range leaves out
      const start = code.lastIndexOf('=>', body.start) + 2
      s.appendRight(start, ` { const ${RUN} = ${FACTORY}(); try { return (`)
      s.appendLeft(fn.end, `) } finally { ${RUN}.leave() } }`)
    }
  }
  if (!changed) return undefined
  s.prepend(`import { pageRun as ${FACTORY} } from ${JSON.stringify(runtime)};\n`)
  return { code: s.toString(), map: s.generateMap({ hires: true, source: id }) }
}

/**
 * Applies the rewrite to the app's own modules under `srcDir` (an absolute
 * path ending in "/"), except the page layer's runtime itself and the early
 * script, which runs before any page exists.
 */
export function pageRunsPlugin(srcDir: string): Plugin {
  const runtime = `${srcDir}platform/pages/current.ts`
  const skip = [runtime, `${srcDir}early/`]
  return {
    name: 'page-runs',
    enforce: 'post',
    transform(code, id) {
      const [file, query = ''] = id.split('?')
      if (!file.startsWith(srcDir) || !/\.(ts|js|vue)$/.test(file) || skip.some((s) => file.startsWith(s))) return undefined
      if (query && !query.includes('type=script')) return undefined
      return rewritePageRuns(code, runtime, id)
    },
  }
}

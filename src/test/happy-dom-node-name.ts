/**
 * For unit tests only. happy-dom answers `nodeName` from each element class's
 * own getter, and the one on `Node.prototype` returns the empty text; the
 * sanitiser reads the `Node.prototype` getter (as it must, against clobbering),
 * so under happy-dom it would see no tag names. This makes that getter answer
 * as a browser's does. Loaded for every unit test by the setup.
 */
const nodeProto = globalThis.Node?.prototype
const own = nodeProto && Object.getOwnPropertyDescriptor(nodeProto, 'nodeName')
if (nodeProto && own?.get && !(own.get as { patched?: boolean }).patched) {
  const original = own.get
  const get = function nodeName(this: Node): string {
    let proto = Object.getPrototypeOf(this) as object | null
    while (proto && proto !== nodeProto) {
      const found = Object.getOwnPropertyDescriptor(proto, 'nodeName')
      if (found?.get) return found.get.call(this) as string
      proto = Object.getPrototypeOf(proto) as object | null
    }
    return original.call(this) as string
  }
  ;(get as { patched?: boolean }).patched = true
  Object.defineProperty(nodeProto, 'nodeName', { ...own, get })
}
export {}

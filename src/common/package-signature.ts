/** The detached signature lies beside the package: its path + ".sig", same query. */
export function signatureUrl(packageUrl: string): string {
  const parsed = new URL(packageUrl)
  parsed.pathname += '.sig'
  return parsed.toString()
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const raw = atob(text.replace(/\s+/g, ''))
    const bytes = new Uint8Array(raw.length)
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
    return bytes
  } catch {
    return undefined
  }
}

/**
 * Checks a detached ECDSA P-256 / SHA-256 signature (base64 of r‖s) over the
 * exact package bytes against the publisher's key (SPKI, base64). Any missing
 * or malformed piece means "not authentic".
 */
export async function verifyPackage(data: Uint8Array<ArrayBuffer>, signatureText: string, publicKeySpki: string): Promise<boolean> {
  if (!publicKeySpki || !signatureText.trim()) return false
  const signature = fromBase64(signatureText)
  const keyBytes = fromBase64(publicKeySpki)
  if (!signature || !keyBytes || !globalThis.crypto?.subtle) return false
  try {
    const key = await crypto.subtle.importKey('spki', keyBytes, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature, data)
  } catch (err) {
    console.warn('[upgrade] signature check failed', (err as Error).message)
    return false
  }
}

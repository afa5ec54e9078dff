import { recordDeviceCall } from './device'

/**
 * Puts a text on the clipboard: the browser's clipboard where it lets the
 * page write, else a hidden field copied the old way. Resolves with whether
 * the text got there.
 */
export async function setClipboardData(text: string): Promise<boolean> {
  recordDeviceCall('setClipboardData', text)
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // refused (no permission, not focused): try the old way
  }
  return copyThroughField(text)
}

function copyThroughField(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

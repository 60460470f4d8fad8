// Copying a text the user asked to copy (an order number). An empty text, or
// a clipboard the browser refuses, says "复制失败"; a copy that works says
// nothing of its own, so no screen reports a copy that did not happen.
import { copyText } from '@/platform/device'
import { showToast } from './util'

export async function copyToClipboard(text: string | number | null | undefined): Promise<boolean> {
  const value = text === null || text === undefined ? '' : String(text)
  if (value === '') {
    showToast('复制失败')
    return false
  }
  try {
    await copyText(value)
    return true
  } catch {
    showToast('复制失败')
    return false
  }
}

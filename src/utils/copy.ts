// "复制" beside an order number: the number to the clipboard. A missing
// number and a clipboard the browser refuses both say "复制失败", never a
// success that did not happen; a copy that works says nothing of its own
// unless the caller names a text for it.
import { copyText } from '@/platform/device'
import { showToast } from './util'

export async function copyNumber(value: string | number | null | undefined, successText = ''): Promise<void> {
  const text = value === null || value === undefined ? '' : String(value)
  if (text === '') {
    showToast('复制失败')
    return
  }
  try {
    await copyText(text)
  } catch {
    showToast('复制失败')
    return
  }
  if (successText !== '') showToast(successText)
}

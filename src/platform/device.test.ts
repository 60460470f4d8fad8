import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyText } from './device'

describe('copyText', () => {
  const execCommand = document.execCommand
  afterEach(() => {
    vi.unstubAllGlobals()
    document.execCommand = execCommand
  })

  it.each<[string, 'writes' | 'denies' | 'missing', boolean, string[]]>([
    ['uses the clipboard when it is allowed', 'writes', true, ['clipboard', 'copied']],
    ['falls back to a selected text area when the clipboard is denied', 'denies', true, ['clipboard', 'execCommand', 'copied']],
    ['falls back when the browser has no clipboard', 'missing', true, ['execCommand', 'copied']],
    ['rejects when neither way copies', 'denies', false, ['clipboard', 'execCommand', 'failed']],
  ])('%s', async (_name, clipboard, execWorks, expected) => {
    const calls: string[] = []
    const writeText = async (text: string) => {
      calls.push('clipboard')
      if (clipboard === 'denies') throw new DOMException('denied', 'NotAllowedError')
      expect(text).toBe('ORDER-1')
    }
    vi.stubGlobal('navigator', { ...navigator, clipboard: clipboard === 'missing' ? undefined : { writeText } })
    document.execCommand = (command: string) => {
      calls.push(command === 'copy' ? 'execCommand' : command)
      return execWorks
    }
    await copyText('ORDER-1').then(
      () => calls.push('copied'),
      () => calls.push('failed'),
    )
    expect(calls).toEqual(expected)
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
  })
})

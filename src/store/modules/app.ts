import { defineStore } from 'pinia'
import { ref } from 'vue'
import { storage } from '@/utils/storage'
import { SHARE_ID } from '@/store/keys'
import { useMemberStore } from './member'

/**
 * A referrer id as a whole number: a number is cut to its whole part, a text
 * gives its leading decimal digits ("25abc" is 25; "0x1A" and " 25" give none).
 */
function wholeNumberOf(value: unknown): number | undefined {
  let n: number
  if (typeof value === 'number') n = Math.trunc(value)
  else if (typeof value === 'string') {
    const digits = /^\d+/.exec(value)
    if (!digits) return undefined
    n = Number.parseInt(digits[0], 10)
  } else return undefined
  // Beyond the safe range the digits would silently change.
  return Number.isSafeInteger(n) ? n : undefined
}

export const useAppStore = defineStore('app', () => {
  const member = useMemberStore()

  const merchantId = ref<number | undefined>(undefined)
  const platform = ref('')
  const shareId = ref<number | undefined>(undefined)

  function SET_MERCHANT_ID(value: number | undefined): void {
    merchantId.value = value
  }

  function SET_PLATFORM(value: string): void {
    platform.value = value
  }

  function SET_SHARE_ID(value: number | undefined): void {
    shareId.value = value
  }

  /** Keeps who referred this member. A value that is no positive whole number, or the member's own id, changes nothing and never settles. */
  function SaveRefereeId(value: unknown): Promise<void> {
    const id = wholeNumberOf(value)
    if (id === undefined || id <= 0 || id === Number(member.memberId)) return new Promise<void>(() => {})
    storage.set(SHARE_ID, id)
    SET_SHARE_ID(id)
    return Promise.resolve()
  }

  return { merchantId, platform, shareId, SET_MERCHANT_ID, SET_PLATFORM, SET_SHARE_ID, SaveRefereeId }
})

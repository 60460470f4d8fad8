import { defineStore } from 'pinia'
import { ref } from 'vue'
import { storage } from '@/utils/storage'
import { SHARE_ID } from '@/store/keys'
import { wholeId } from '@/utils/number'
import { useMemberStore } from './member'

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
    const id = wholeId(value)
    if (id === undefined || id === Number(member.memberId)) return new Promise<void>(() => {})
    storage.set(SHARE_ID, id)
    SET_SHARE_ID(id)
    return Promise.resolve()
  }

  return { merchantId, platform, shareId, SET_MERCHANT_ID, SET_PLATFORM, SET_SHARE_ID, SaveRefereeId }
})

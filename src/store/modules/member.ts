import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { storage } from '@/utils/storage'
import { ACCESS_TOKEN, AREA, MEMBER_ID } from '@/store/keys'
import { signInActions } from './memberSignIn'
import type { CurrentArea } from '@/api/types'

export type { CurrentArea }

function emptyArea(): CurrentArea {
  return { area_code: '', name: '', longitude: '', latitude: '' }
}

export const useMemberStore = defineStore('member', () => {
  const token = ref('')
  const memberId = ref<number | undefined>(undefined)
  const area = ref<CurrentArea>(emptyArea())

  const areaCode = computed(() => area.value.area_code)
  const isSignedIn = computed(() => Number(memberId.value) > 0)

  function SET_TOKEN(value: string): void {
    token.value = value
  }

  function SET_MEMBER_ID(value: number | undefined): void {
    memberId.value = value
  }

  /** Kept in storage too, but never restored: every launch locates afresh. */
  function SET_AREA(value: CurrentArea): void {
    storage.set(AREA, value)
    area.value = { ...value }
  }

  // ---- Sign-out ----

  /** Signs out on this device only. While signed out it changes nothing and never settles. */
  function Logout(_ignored?: unknown): Promise<void> {
    if (!isSignedIn.value) return new Promise<void>(() => {})
    storage.remove(MEMBER_ID)
    storage.remove(ACCESS_TOKEN)
    SET_TOKEN('')
    SET_MEMBER_ID(undefined)
    return Promise.resolve()
  }

  // ---- Sign-in ----
  // The sign-in actions (password, SMS code, registration) belong here and
  // return alongside Logout below.

  return {
    token,
    memberId,
    area,
    areaCode,
    SET_TOKEN,
    SET_MEMBER_ID,
    SET_AREA,
    Logout,
    ...signInActions({ SET_TOKEN, SET_MEMBER_ID }),
  }
})

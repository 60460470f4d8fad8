import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { storage } from '@/utils/storage'
import { ACCESS_TOKEN, AREA, MEMBER_ID } from '@/store/keys'
import { wholeId } from '@/utils/number'
import { signInActions } from './memberSignIn'
import { signInOf } from './signInState'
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
  /** One sign-in state: a token and a member id held together. */
  const isSignedIn = computed(() => token.value !== '' && Number(memberId.value) > 0)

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

  // ---- The stored sign-in ----

  function clearSignIn(): void {
    storage.remove(MEMBER_ID)
    storage.remove(ACCESS_TOKEN)
    SET_TOKEN('')
    SET_MEMBER_ID(undefined)
  }

  /**
   * Takes the stored sign-in at start: a readable token and member id
   * together, or nothing at all. Half a pair, or one that cannot be read, is
   * removed from storage, so that no token is sent for a member the app does
   * not show as signed in.
   */
  function RestoreSignIn(): void {
    const kept = signInOf(storage.get(ACCESS_TOKEN), storage.get(MEMBER_ID))
    if (!kept) {
      clearSignIn()
      return
    }
    SET_TOKEN(kept.token)
    SET_MEMBER_ID(kept.memberId)
  }

  /**
   * The server's word on whose token this is ("member/info" answered for
   * `sentToken`) wins over the stored member id, which share links carry: a
   * stored id that belongs to someone else must not refer people to them. An
   * answer for a token that is no longer held changes nothing.
   */
  function TakeMemberId(sentToken: string, serverId: unknown): void {
    const id = wholeId(serverId)
    if (id === undefined || !isSignedIn.value || token.value !== sentToken || id === memberId.value) return
    // The id expires with the token it belongs to.
    storage.set(MEMBER_ID, id, storage.secondsLeft(ACCESS_TOKEN))
    SET_MEMBER_ID(id)
  }

  // ---- Sign-out ----

  /**
   * Signs out on this device only, clearing the token and member id whatever
   * is left of them. It settles only when someone was signed in, so that a
   * step waiting on it (the member tab's reload) runs once.
   */
  function Logout(_ignored?: unknown): Promise<void> {
    const wasSignedIn = isSignedIn.value
    clearSignIn()
    return wasSignedIn ? Promise.resolve() : new Promise<void>(() => {})
  }

  // ---- Sign-in ----
  // The sign-in actions (password, SMS code, registration) belong here and
  // return alongside Logout below.

  return {
    token,
    memberId,
    area,
    areaCode,
    isSignedIn,
    SET_TOKEN,
    SET_MEMBER_ID,
    SET_AREA,
    RestoreSignIn,
    TakeMemberId,
    Logout,
    ...signInActions({ SET_TOKEN, SET_MEMBER_ID }),
  }
})

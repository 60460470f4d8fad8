/*
 * Checks which values SaveRefereeId accepts as a referrer, and that a refused one leaves both the
 * store and storage untouched. The table starts from an earlier referrer, 9, so a refusal reads as
 * 9 in both places plus a promise that stays pending. hasSettled turns that pending promise into
 * false, since awaiting it directly would hang the test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from './app'
import { useMemberStore } from './member'
import { storage } from '@/utils/storage'
import { hasSettled } from '@/store/testing'
import { SHARE_ID } from '@/store/keys'
import { clearStorage, storedText } from '@/platform/storage.testing'

beforeEach(() => {
  clearStorage()
  setActivePinia(createPinia())
})

describe('SaveRefereeId', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a number', 25, 25],
    ['a number with a fraction', 25.9, undefined],
    ['a text of digits', '25', 25],
    ['digits followed by letters', '25abc', undefined],
    ['an exponent', '1e99', undefined],
    ['digits with leading zeros', '007', 7],
    ['zero', 0, undefined],
    ['a negative number', -3, undefined],
    ['a fraction below one', 0.5, undefined],
    ['a text without leading digits', 'abc25', undefined],
    ['a hexadecimal text', '0x1A', undefined],
    ['a text with a leading blank', ' 25', undefined],
    ['a signed text', '-25', undefined],
    ['infinity', Infinity, undefined],
    ['NaN', Number.NaN, undefined],
    ['nothing', undefined, undefined],
    ['a record', { id: 25 }, undefined],
    ['the own member id as a number', 42, undefined],
    ['the own member id as text', '42', undefined],
  ])('with %s', async (_case, value, kept) => {
    const app = useAppStore()
    // Makes the last two rows self-referrals: wholeId turns the text '42' into 42 before the
    // comparison, so both spellings match the member's own id.
    useMemberStore().SET_MEMBER_ID(42)
    app.SET_SHARE_ID(9)
    storage.set(SHARE_ID, 9)

    const settled = await hasSettled(app.SaveRefereeId(value))

    expect({ settled, shareId: app.shareId, stored: storage.get(SHARE_ID) }).toEqual(
      kept === undefined ? { settled: false, shareId: 9, stored: 9 } : { settled: true, shareId: kept, stored: kept },
    )
  })

  it('keeps the referrer without an expiry, replacing an earlier one', () => {
    const app = useAppStore()
    // Neither call needs awaiting, because SaveRefereeId writes storage before it returns its
    // promise.
    void app.SaveRefereeId(7)
    void app.SaveRefereeId('8')
    expect([storedText(SHARE_ID), storedText(SHARE_ID + '__expires')]).toEqual(['8', null])
  })
})

// The one record a screen shows or edits (an order, a post, the address being
// changed). Until it has arrived the screen draws none of it, and never a form
// whose save would write empty fields over it. When it cannot be had, the
// screen's body says so (RecordUnavailable) under its title bar and its way
// back: 'missing' when the screen was opened without the id it needs, which
// asks the server nothing; 'failed' when the request failed or answered
// without the record, with the server's own words where it gave some, and a
// way to ask again. The latest request wins, and once the record is shown a
// later failed request (a reload on show) keeps it.
//
//   const record = useRecordLoad()
//   onScreenLoad((query) => {
//     if (!query.id) return record.missing()
//     void record.load(() => MainApi.messageDetail({ notify_id: query.id }), (res) => take(res.data?.detail))
//   })

import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { isNotSignedIn, isRequestFailure } from '@/utils/request'
import { useLatest } from './useLatest'

export type RecordStatus = 'loading' | 'ready' | 'failed' | 'missing'

/** Opened without the id the screen needs, or answered without the record. */
export const RECORD_MISSING_TEXT = '未找到相关内容'
/** Not answered, or refused without a word of why. */
export const RECORD_FAILED_TEXT = '加载失败，请稍后重试'
/** The sign-in prompt is open; the record may be asked again once signed in. */
export const RECORD_SIGN_IN_TEXT = '登录后才能查看'

export interface RecordLoad {
  status: Readonly<Ref<RecordStatus>>
  /** What the body says while there is no record. */
  message: Readonly<Ref<string>>
  /** The record has arrived: the screen may draw it (and offer its save). */
  ready: ComputedRef<boolean>
  /** A request for the record can be made again. */
  canReload: ComputedRef<boolean>
  /**
   * Asks for the record; `take` keeps it from the answer and says whether the
   * answer held one. Runs again on `reload()`.
   */
  load<T>(request: () => Promise<T>, take: (answer: T) => boolean): Promise<void>
  /** Asks again the way the last `load` asked. */
  reload(): Promise<void>
  /** A request for the record is out. */
  busy: Readonly<Ref<boolean>>
  /** Drops the request still out (the screen acts on the record it shows). */
  cancel(): void
  /** The screen was opened without the id it needs: nothing is asked. */
  missing(): void
}

/** What the body says about a failed request: the server's refusal where it gave its reason. */
export function failureText(failure: unknown): string {
  if (isNotSignedIn(failure)) return RECORD_SIGN_IN_TEXT
  if (isRequestFailure(failure) && failure.statusCode === 0) {
    const msg = failure.result?.msg
    if (typeof msg === 'string' && msg.trim() !== '') return msg
  }
  return RECORD_FAILED_TEXT
}

export function useRecordLoad(): RecordLoad {
  const status = ref<RecordStatus>('loading')
  const message = ref('')
  const latest = useLatest()
  let again: (() => Promise<void>) | undefined

  function fail(text: string): void {
    // A record already on screen stays: a failed reload only has the client's toast.
    if (status.value === 'ready') return
    status.value = 'failed'
    message.value = text
  }

  function load<T>(request: () => Promise<T>, take: (answer: T) => boolean): Promise<void> {
    again = () => load(request, take)
    if (status.value !== 'ready') status.value = 'loading'
    return latest.run(
      request,
      (answer) => {
        if (take(answer)) status.value = 'ready'
        else fail(RECORD_MISSING_TEXT)
      },
      (failure) => fail(failureText(failure)),
    )
  }

  function missing(): void {
    latest.cancel()
    again = undefined
    status.value = 'missing'
    message.value = RECORD_MISSING_TEXT
  }

  return {
    status: readonly(status),
    message: readonly(message),
    ready: computed(() => status.value === 'ready'),
    canReload: computed(() => status.value === 'failed'),
    load,
    reload: () => again?.() ?? Promise.resolve(),
    busy: latest.busy,
    cancel: latest.cancel,
    missing,
  }
}

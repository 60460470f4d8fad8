// What the sign-in, registration and recovery forms share: one busy state for
// the code request and the submit, the return after a pause, the SMS code
// count-down and the merchant's logo.
import { computed, onBeforeUnmount, ref } from 'vue'
import { PassportApi } from '@/api/passport'
import type { ServerSettings } from '@/api/types'
import { useScreenTimers } from '@/composables/useScreenTimers'
import { SettingsCache } from '@/app/settingsCache'
import { SettingKeyEnum } from '@/utils/enums/settingKey'
import { onNavigateBack } from '@/utils/navigateBack'
import { showToast } from '@/utils/util'
import { formValidation, LEVELS } from './formChecks'

/** From a successful (or a refused but returning) submit to going back. */
export const RETURN_DELAY = 2000
export const SMS_SECONDS = 60

/**
 * idle: takes taps. busy: a request runs. leaving: the return is scheduled;
 * the form stays busy so that a second tap in the pause sends nothing and
 * the return happens once.
 */
export type FormStatus = 'idle' | 'busy' | 'leaving'

/** The fields of the registration and recovery forms. */
export interface AccountFields {
  mobile: string
  sms_code: string
  password: string
  confirm_password: string
}

export interface SubmitOutcome<T> {
  /** Returns true when the form should go back after the pause. */
  done: (answer: T) => boolean
  failed: (failure: unknown) => boolean
}

export function toastMessage(answer: { msg?: string } | undefined): void {
  if (answer?.msg) showToast(answer.msg)
}

export function useLoginForm() {
  const status = ref<FormStatus>('idle')
  const isLoading = computed(() => status.value !== 'idle')
  const isLeaving = computed(() => status.value === 'leaving')

  const smsState = ref(false)
  const times = ref(SMS_SECONDS)

  let countdownTimer: ReturnType<typeof setInterval> | undefined
  // The return follows the answer only while this screen is on top: one left
  // while its request runs must not go back once more (that would pop the
  // screen the user went back to). Nor does it start a count-down.
  const followUp = useScreenTimers({ whileOnTop: true })
  let alive = true

  /** Runs one request unless the form is busy; settles the form by what the outcome asks. */
  async function submit<T>(request: () => Promise<T>, outcome: SubmitOutcome<T>): Promise<void> {
    if (status.value !== 'idle') return
    status.value = 'busy'
    let goBack: boolean
    try {
      goBack = outcome.done(await request())
    } catch (failure) {
      goBack = outcome.failed(failure)
    }
    if (!goBack || !alive) {
      status.value = 'idle'
      return
    }
    status.value = 'leaving'
    followUp.later(RETURN_DELAY, () => onNavigateBack(1))
  }

  function timer(): void {
    if (!alive) return
    smsState.value = true
    times.value = SMS_SECONDS
    countdownTimer = setInterval(() => {
      times.value -= 1
      if (times.value > 0) return
      clearInterval(countdownTimer)
      countdownTimer = undefined
      smsState.value = false
      times.value = SMS_SECONDS
    }, 1000)
  }

  /** The code request, the same on every form. */
  function handelSmsCaptcha(mobile: string): void {
    if (isLoading.value || smsState.value) return
    const failure = formValidation({ mobile }, LEVELS.sendCode)
    if (failure) {
      showToast(failure)
      return
    }
    void submit(() => PassportApi.sendSms({ mobile }), {
      done: (answer) => {
        toastMessage(answer)
        timer()
        return false
      },
      failed: () => false,
    })
  }

  onBeforeUnmount(() => {
    alive = false
    clearInterval(countdownTimer)
  })

  return { status, isLoading, isLeaving, smsState, times, submit, handelSmsCaptcha }
}

type MerchantInfo = NonNullable<ServerSettings['merchant']>

/** The merchant section of the settings, for the logo atop the forms; empty until it arrives. */
export function useMerchantInfo() {
  const merchantInfo = ref<MerchantInfo>({})
  SettingsCache.item(SettingKeyEnum.MERCHANT.value, false).then(
    (merchant) => {
      merchantInfo.value = (merchant as MerchantInfo | undefined) ?? {}
    },
    () => {},
  )
  return { merchantInfo }
}

// The steps of the real-name verification, shared by the popup
// (RealNameAuthentication) and the real-name page: the form with its checks,
// the fee order and its price, the payment (or none at fee 0), the server's
// check and its outcome. The view is RealNameCard; each host adds what is its
// own (closing the popup, the page's step from "member/info").
//
// One phase says what is running, so a tap while anything runs does nothing:
// a double tap at fee 0 must not send a second check, whose refusal (the fee
// order is used by then) would turn a success into a failure.
import { computed, reactive, ref } from 'vue'
import { MainApi } from '@/api/main'
import { isRequestFailure } from '@/utils/request'
import { useOrderPayment } from '@/composables/useOrderPayment'
import { OrderTypeEnum, VerificationStateEnum, type VerificationState } from '@/utils/enums'
import { payFailureMessage } from '@/utils/payment'
import { showToast } from '@/utils/util'
import { isIdCard, isRealName } from '@/utils/validate'

export type VerificationPhase = 'idle' | 'ordering' | 'paying' | 'checking'

export interface RealNameVerificationOptions {
  /** The check passed: the host starts the follow prompt of the official account. */
  onVerified: () => void
}

export function useRealNameVerification(options: RealNameVerificationOptions) {
  const formData = reactive({ user_name: '', id_card: '' })
  const agreed = ref(false)
  const status = ref<VerificationState>(VerificationStateEnum.FORM)
  const phase = ref<VerificationPhase>('idle')
  const privacyText = ref('')
  const showPrivacy = ref(false)
  let feeOrderId: number | string | undefined

  const pay = useOrderPayment({
    onPaySuccess: () => void check(),
    onPayFail: (failure) => {
      // A refused pay request has had the request client's message already.
      if (!isRequestFailure(failure)) showToast(payFailureMessage(failure))
      phase.value = 'idle'
    },
    onFreeOrder: () => void check(),
    failOnRefusedPay: true,
  })

  const busy = computed(() => phase.value !== 'idle')
  const payButtonText = computed(() => (pay.payPrice.value === 0 ? '开始认证' : `支付${pay.payPrice.value}元认证`))
  const refundNote = computed(() => (pay.payPrice.value !== 0 ? '，金额将会原路返还！' : ''))

  MainApi.settingRichTextContent({ key: 'privacy_agreement' }).then(
    (res) => {
      privacyText.value = typeof res.data?.content === 'string' ? res.data.content : ''
    },
    () => {
      // The agreement modal shows an empty text; the verification still works.
    },
  )

  function toggleAgree(): void {
    agreed.value = !agreed.value
  }

  function formProblem(): string | undefined {
    if (!isRealName(formData.user_name)) return '请输入您的真实姓名'
    if (!isIdCard(formData.id_card)) return '请输入正确的身份证号码'
    if (!agreed.value) return '请阅读并勾选《隐私协议》'
    return undefined
  }

  /** "确认" of the form: a new fee order and its price, then the confirm step. */
  async function confirm(): Promise<void> {
    const problem = formProblem()
    if (problem) {
      showToast(problem)
      return
    }
    if (busy.value) return
    phase.value = 'ordering'
    const priced = await pay.start(
      async () => {
        const res = await MainApi.memberAuthOrderSubmit({ order_type: OrderTypeEnum.REAL_NAME })
        feeOrderId = res.data.orderId
        return { orderId: res.data.orderId, orderType: res.data.orderType }
      },
      { choose: false },
    )
    phase.value = 'idle'
    if (priced) status.value = VerificationStateEnum.CONFIRM
  }

  /** The confirm step's button: the pay choice, or at fee 0 the check itself. */
  function startPayment(): void {
    if (busy.value || status.value !== VerificationStateEnum.CONFIRM) return
    phase.value = 'paying'
    pay.openChoice()
    // At fee 0 the check has started by now; with the choice open the phase waits for it.
    if (phase.value === 'paying' && pay.status.value !== 'choosing') phase.value = 'idle'
  }

  /** The pay choice closed without paying: the button works again. */
  function closePayChoice(): void {
    pay.offPopup()
    if (phase.value === 'paying' && pay.status.value === 'idle') phase.value = 'idle'
  }

  async function check(): Promise<void> {
    phase.value = 'checking'
    let passed: boolean
    try {
      await MainApi.memberCheckAuth({ real_name: formData.user_name, id_card: formData.id_card, order_id: feeOrderId ?? '' })
      passed = true
    } catch {
      // The request client has shown the server's reason.
      passed = false
    }
    phase.value = 'idle'
    status.value = passed ? VerificationStateEnum.SUCCESS : VerificationStateEnum.FAILURE
    if (passed) options.onVerified()
  }

  /** "重新认证": back to the form with the values and the tick kept. */
  function retry(): void {
    if (status.value === VerificationStateEnum.FAILURE) status.value = VerificationStateEnum.FORM
  }

  /** The page's step from the member's auth_status, unless a payment or check is under way. */
  function takeAuthStatus(authStatus: number | undefined): void {
    if (busy.value) return
    status.value = Number(authStatus) === 0 ? VerificationStateEnum.FORM : VerificationStateEnum.SUCCESS
  }

  return {
    formData,
    agreed,
    status,
    phase,
    busy,
    pay,
    payButtonText,
    refundNote,
    privacyText,
    showPrivacy,
    toggleAgree,
    confirm,
    startPayment,
    closePayChoice,
    retry,
    takeAuthStatus,
  }
}

export type RealNameVerification = ReturnType<typeof useRealNameVerification>

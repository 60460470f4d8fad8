// Toasts, modal dialogs and the loading indicator.
import { createApp, h, reactive, type Component } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { addBackInterceptor } from '@/platform/stack'
import './ui/loading.css'
import './ui/toast.css'

export interface ToastOptions {
  title: string
  /** 'none' is a plain text toast, the default. */
  icon?: 'none' | 'success' | 'error'
  /** Milliseconds; 1500 by default. */
  duration?: number
  /** Where on the screen; the middle by default. */
  position?: 'top' | 'middle' | 'bottom'
}

export function toast(o: ToastOptions): void {
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text'
  showToast({
    message: o.title,
    type,
    duration: o.duration ?? 1500,
    position: o.position ?? 'middle',
    forbidClick: false,
    wordBreak: 'break-word',
    className: 'app-toast',
  })
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  /** Default true. */
  showCancel?: boolean
  confirmColor?: string
  /** Shows a text field; its text comes back as `content`. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** The typed text of an editable modal. */
  content?: string
}

// The dialog (Vant's Dialog and Field) comes in a chunk of its own: the home
// tab opens none at start. `preloadModal` fetches it once the first screen is
// idle, so that the first modal rarely waits for it.
let dialogChunk: Promise<Component> | undefined

export function preloadModal(): Promise<Component> {
  dialogChunk ??= import('./ui/ModalDialog.vue').then(
    (m) => m.default,
    (error: unknown) => {
      // Forgotten, so that the next modal tries again.
      dialogChunk = undefined
      throw error
    },
  )
  return dialogChunk
}

/**
 * Opens a modal and resolves with the user's answer. Each modal is its own
 * small app, so one opened while another is showing stacks above it; the back
 * gesture closes the top one with neither answer, so the screen below stays.
 * A modal whose code cannot be loaded closes with neither answer too.
 */
export function modal(o: ModalOptions): Promise<ModalResult> {
  return new Promise<ModalResult>((resolve) => {
    const editable = o.editable === true
    const host = document.createElement('div')
    document.body.appendChild(host)
    // An editable modal starts with the given text in the field, ready to change.
    const state = reactive({ show: true, text: editable ? (o.content ?? '') : '' })
    let settled = false
    let removeInterceptor: () => void = () => {}

    const finish = (action: 'confirm' | 'cancel' | 'dismiss'): void => {
      if (settled) return
      settled = true
      removeInterceptor()
      state.show = false
      const result: ModalResult = { confirm: action === 'confirm', cancel: action === 'cancel' }
      if (editable) result.content = state.text
      resolve(result)
    }

    const mount = (ModalDialog: Component): void => {
      if (settled) {
        host.remove()
        return
      }
      const app = createApp({
        render: () =>
          h(ModalDialog, {
            show: state.show,
            title: o.title,
            content: o.content,
            confirmText: o.confirmText || '确定',
            cancelText: o.cancelText || '取消',
            showCancel: o.showCancel !== false,
            confirmColor: o.confirmColor,
            editable,
            placeholderText: o.placeholderText,
            text: state.text,
            'onUpdate:text': (value: string) => {
              state.text = value
            },
            onAction: finish,
            onClosed: () => {
              app.unmount()
              host.remove()
            },
          }),
      })
      app.mount(host)
    }
    void preloadModal().then(mount, (error: unknown) => {
      console.error('the modal could not be loaded', error)
      finish('dismiss')
      host.remove()
    })
    removeInterceptor = addBackInterceptor(() => {
      if (settled) return false
      finish('dismiss')
      return true
    })
  })
}

// ---- Loading indicator ----
// A small overlay of its own rather than Vant's loading toast: Vant shows one
// toast at a time, and a loading toast would swallow the message toasts that
// follow a failed request. It lets taps through and appears only after a short
// wait, so quick requests do not flash it.

const LOADING_DELAY = 300

let loadingTimer: ReturnType<typeof setTimeout> | undefined
let loadingEl: HTMLElement | undefined
let loadingTitle = ''

function mountLoading(): void {
  const el = document.createElement('div')
  el.className = 'app-loading'
  el.setAttribute('role', 'status')
  el.setAttribute('aria-live', 'polite')
  const spinner = document.createElement('span')
  spinner.className = 'app-loading__spinner'
  const text = document.createElement('span')
  text.className = 'app-loading__text'
  text.textContent = loadingTitle
  el.append(spinner, text)
  document.body.appendChild(el)
  loadingEl = el
}

/** Shows the indicator after a short wait; calling it again while it is pending or shown only updates the text. */
export function showLoading(title = '加载中'): void {
  loadingTitle = title
  if (loadingEl) {
    const text = loadingEl.querySelector('.app-loading__text')
    if (text) text.textContent = title
    return
  }
  if (loadingTimer !== undefined) return
  loadingTimer = setTimeout(() => {
    loadingTimer = undefined
    mountLoading()
  }, LOADING_DELAY)
}

export function hideLoading(): void {
  if (loadingTimer !== undefined) {
    clearTimeout(loadingTimer)
    loadingTimer = undefined
  }
  loadingEl?.remove()
  loadingEl = undefined
}

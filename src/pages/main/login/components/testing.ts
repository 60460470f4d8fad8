// Helpers for the tests of the sign-in forms: filling a field and tapping the
// buttons the way a user does.
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'

export type FieldName = 'mobile' | 'sms_code' | 'password' | 'confirm_password'

export async function fill(wrapper: VueWrapper, fields: Partial<Record<FieldName, string>>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) {
    await wrapper.get(`input[name="${name}"]`).setValue(value)
  }
}

export async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}"`)
  await button.trigger('click')
  await flushPromises()
}

/** Submits the form as the submit button would. */
export async function submit(wrapper: VueWrapper): Promise<void> {
  await wrapper.get('form').trigger('submit')
  await flushPromises()
}

export function codeButtonText(wrapper: VueWrapper): string {
  return wrapper.get('.login-field__code').text()
}

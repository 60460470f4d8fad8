// The member's service addresses. The functions of one address take its id
// and send it as `address_id`.

import { apiFunctions, send } from './define'
import { endpoints } from './endpoints'
import type { AddressForm, Id } from './types'

export type { AddressForm }

const e = endpoints.AddressApi

export const AddressApi = {
  ...apiFunctions(e),
  detail: (addressId: Id) => send(e.detail, { address_id: addressId }),
  edit: (addressId: Id, form: AddressForm) => send(e.edit, { address_id: addressId, form }),
  setDefault: (addressId: Id) => send(e.setDefault, { address_id: addressId }),
  remove: (addressId: Id) => send(e.remove, { address_id: addressId }),
}

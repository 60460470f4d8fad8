// The member's service addresses.

import { endpoint, send, type NoParams } from './define'
import { endpoints } from './endpoints'
import type { AddressGeocoding, Id, MemberAddress, RegionLevel } from './types'

const e = endpoints.AddressApi

/** The address form of the add and edit screens. */
export interface AddressForm {
  name: string
  phone: string
  address?: string
  detail: string
  region: RegionLevel[] | Record<string, RegionLevel>
  latitude?: number | string
  longitude?: number | string
  [field: string]: unknown
}

export const AddressApi = {
  lists: endpoint<NoParams, { list: MemberAddress[]; defaultId?: number }>(e.lists),
  /** The position as text; sent as {form}. */
  getGeocoder: endpoint<{ lat: string; long: string }, AddressGeocoding>(e.getGeocoder),
  /** The names of the four region levels (`street` empty without a town); sent as {form}. */
  getAddress: endpoint<{ province: string; city: string; region: string; street: string }, RegionLevel[]>(
    e.getAddress,
  ),
  detail: <T = { detail: MemberAddress }>(addressId: Id) => send<T>(e.detail, { address_id: addressId }),
  /** Sent as {form}. */
  add: endpoint<AddressForm, unknown>(e.add),
  edit: <T = unknown>(addressId: Id, form: AddressForm) => send<T>(e.edit, { address_id: addressId, form }),
  setDefault: <T = unknown>(addressId: Id) => send<T>(e.setDefault, { address_id: addressId }),
  remove: <T = unknown>(addressId: Id) => send<T>(e.remove, { address_id: addressId }),
}

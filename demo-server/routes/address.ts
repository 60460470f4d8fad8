// The member's service addresses ("member.address/*"): the list with the
// default's id, one address, and choosing the default. 1001 has two, the
// first the default.

import { addSeed, db, extendMember, type DemoMember } from '../db.ts'
import { fail, ok } from '../envelope.ts'
import { route, signedIn, type DemoRequest } from '../router.ts'
import type { MemberAddress } from '../../src/api/types.ts'

export interface DemoAddress extends MemberAddress {
  member_id: number
}

declare module '../db' {
  interface DemoDb {
    addresses: DemoAddress[]
  }
}

const level = (area_id: number, name: string, pid: number) => ({ area_id, name, pid })
const SHENZHEN = { province: level(440000, '广东省', 0), city: level(440300, '深圳市', 440000) }

addSeed('addresses', [
  {
    address_id: 1,
    member_id: 1001,
    name: '小满',
    phone: '13800138000',
    region: { ...SHENZHEN, region: level(440304, '福田区', 440300), street: level(440304001, '福田街道', 440304) },
    detail: '福华三路星河发展中心15楼',
    longitude: 114.0561,
    latitude: 22.5418,
    province_id: 440000,
    city_id: 440300,
    region_id: 440304,
    street_id: 440304001,
  },
  {
    address_id: 2,
    member_id: 1001,
    name: '小满',
    phone: '13800138000',
    region: { ...SHENZHEN, region: level(440305, '南山区', 440300), street: level(440305001, '粤海街道', 440305) },
    detail: '科技园南区生态园10栋1201',
    longitude: 113.9531,
    latitude: 22.5292,
    province_id: 440000,
    city_id: 440300,
    region_id: 440305,
    street_id: 440305001,
  },
])

// The default address is the member's own fact.
extendMember(1001, { address_id: 1 })

export function addressesOf(member: DemoMember): DemoAddress[] {
  return db.addresses.filter((a) => a.member_id === member.member_id)
}

export function addressOf(member: DemoMember, addressId: unknown): DemoAddress | undefined {
  const id = Number(addressId)
  return addressesOf(member).find((a) => a.address_id === id)
}

function defaultIdOf(member: DemoMember): number {
  const id = Number(member.address_id)
  return addressOf(member, id) ? id : 0
}

/** The address without its owner, as the app reads it. */
function answerOf(address: DemoAddress): MemberAddress {
  const { member_id: _owner, ...rest } = address
  return rest
}

function idFrom(req: DemoRequest): unknown {
  return req.method === 'GET' ? req.query.address_id : req.body.address_id
}

route(
  'GET',
  'member.address/lists',
  signedIn((_req, member) => {
    const defaultId = defaultIdOf(member)
    const list = addressesOf(member).map(answerOf)
    // The default first, the rest as they were added.
    list.sort((a, b) => Number(b.address_id === defaultId) - Number(a.address_id === defaultId))
    return ok({ list, defaultId })
  }),
)

route(
  'GET',
  'member.address/detail',
  signedIn((req, member) => {
    const address = addressOf(member, idFrom(req))
    return address ? ok({ detail: answerOf(address) }) : fail('地址不存在')
  }),
)

route(
  'POST',
  'member.address/setDefault',
  signedIn((req, member) => {
    const address = addressOf(member, idFrom(req))
    if (!address) return fail('地址不存在')
    member.address_id = address.address_id
    return ok([], '设置成功')
  }),
)

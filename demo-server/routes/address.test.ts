// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, reset } from '../db.ts'
import { call as callAs, signedInAs1001 } from '../testing.ts'

type Answer = { code: number; msg: string; data: unknown }

/**
 * Acts as 1001 unless other headers are given; an empty object sends the request without a
 * sign-in.
 */
function call(method: 'GET' | 'POST', endpoint: string, params: Record<string, unknown> = {}, headers: Record<string, string> = signedInAs1001) {
  return callAs(method, endpoint, params, { headers }) as Promise<Answer>
}

/**
 * region is keyed by level name (province, city, region, street), and an address without a street
 * has no street key. The position is typed unknown because a test checks its runtime type.
 */
type Row = { address_id: number; detail: string; region: Record<string, { name: string }>; longitude: unknown; latitude: unknown }

/**
 * Reads the address book back through the API as 1001, so each test checks what a client would see
 * after a change, not the db itself.
 */
async function book() {
  const res = await call('GET', 'member.address/lists')
  const data = res.data as { list: Row[]; defaultId: number }
  return { ids: data.list.map((r) => r.address_id), defaultId: data.defaultId, list: data.list }
}

/**
 * A full chain from province to street: the pid of each row is the area_id of the row before,
 * starting from 0. slice(0, 3) stops at the district, slice(0, 2) at the city.
 */
const 粤海 = [
  { name: '广东省', pid: 0, area_id: 440000 },
  { name: '深圳市', pid: 440000, area_id: 440300 },
  { name: '南山区', pid: 440300, area_id: 440305 },
  { name: '粤海街道', pid: 440305, area_id: 440305007 },
]

beforeEach(() => reset())

describe('demo regions', () => {
  // The level is that of the children, so pid 0 gives level 1. A street has no children; its level
  // is undefined here because the loop over the rows never runs.
  it.each([
    [0, ['广东省', '北京市'], 1],
    [440300, ['南山区', '福田区', '罗湖区'], 3],
    [440305, ['粤海街道', '南头街道', '西丽街道'], 4],
    [440305007, [], undefined],
  ])('pid %i answers its children', async (pid, names, level) => {
    const res = await call('GET', 'index/area', { pid })
    const list = (res.data as { list: { name: string; level: number; pid: number; child_num: number }[] }).list
    expect(list.map((r) => r.name)).toEqual(names)
    for (const row of list) expect(row).toMatchObject({ level, pid })
  })

  // 深圳市 has a child_num of 3, matching the three districts that pid 440300 answers above.
  it('counts children, so the picker knows where a branch ends', async () => {
    const res = await call('GET', 'index/area', { pid: 440000 })
    expect((res.data as { list: unknown[] }).list).toEqual([
      { area_id: 440300, name: '深圳市', pid: 440000, level: 2, child_num: 3 },
      { area_id: 440100, name: '广州市', pid: 440000, level: 2, child_num: 1 },
    ])
  })

  // Children sit under the key province at both depths, also where they are cities or districts.
  // 广州市 has a child in the list above but no province key here, so districts can't be read from
  // this tree for every city. toEqual treats an undefined key like an absent one.
  it('answers the province and city tree without pid, with the districts of 深圳市 and a province without cities', async () => {
    const res = await call('GET', 'index/area')
    expect((res.data as { list: unknown[] }).list).toEqual([
      {
        area_id: 440000,
        name: '广东省',
        province: [
          {
            area_id: 440300,
            name: '深圳市',
            province: [
              { area_id: 440305, name: '南山区' },
              { area_id: 440304, name: '福田区' },
              { area_id: 440303, name: '罗湖区' },
            ],
          },
          { area_id: 440100, name: '广州市' },
        ],
      },
      { area_id: 110000, name: '北京市', province: [{ area_id: 110100, name: '北京市' }] },
      { area_id: 810000, name: '香港特别行政区' },
    ])
  })
})

describe('demo address book', () => {
  // The ids 1, 2 and 3 and the default 1 are the starting point that the tests below count on
  // after each reset.
  it('starts 1001 with three Shenzhen addresses, the first the default, each with a position', async () => {
    const { ids, defaultId, list } = await book()
    expect(ids).toEqual([1, 2, 3])
    expect(defaultId).toBe(1)
    expect(list[0]).toMatchObject({
      name: '小满',
      phone: '13800138000',
      detail: '科技园南区深南大道9988号',
      province_id: 440000,
      city_id: 440300,
      region_id: 440305,
      street_id: 440305007,
      region: { province: { name: '广东省', pid: 0 }, city: { name: '深圳市', pid: 440000 }, region: { name: '南山区', pid: 440300 }, street: { name: '粤海街道', pid: 440305 } },
    })
    for (const row of list) expect(typeof row.longitude).toBe('number')
  })

  // A region needs at least three rows, each the child of the one before and each known to the
  // region table. 海淀区 fails because its pid 110100 isn't 深圳市, 宝安区 because its pid fits but its
  // area is unknown. With both fields bad the region's message wins, so it is checked first, and a
  // detail of spaces counts as empty.
  it.each([
    ['no region', { region: [], detail: '1号' }, '请选择地址'],
    ['a region that stops at the city', { region: 粤海.slice(0, 2), detail: '1号' }, '请选择地址'],
    ['rows that are not a chain', { region: [粤海[0], 粤海[1], { name: '海淀区', pid: 110100, area_id: 110108 }], detail: '1号' }, '请选择地址'],
    ['an unknown area', { region: [粤海[0], 粤海[1], { name: '宝安区', pid: 440300, area_id: 440306 }], detail: '1号' }, '请选择地址'],
    ['a blank detail', { region: 粤海, detail: '   ' }, '请输入具体地址'],
    ['neither', { region: [], detail: '' }, '请选择地址'],
  ])('add refuses %s', async (_case, form, msg) => {
    expect(await call('POST', 'member.address/add', { form: { name: '', phone: '', address: '', ...form } })).toMatchObject({ code: 0, msg })
    expect((await book()).ids).toEqual([1, 2, 3])
  })

  // Only region and detail are required. Without a street the address stores street_id 0 and its
  // region has just three keys. A new address leaves the existing default alone.
  it('adds an address down to the district, without a name or phone, and lists it last', async () => {
    const form = { name: '', phone: '', address: '', detail: '南山大道1号', region: 粤海.slice(0, 3), latitude: 22.53, longitude: 113.93 }
    expect(await call('POST', 'member.address/add', { form })).toMatchObject({ code: 1, msg: '添加成功' })
    const { ids, defaultId, list } = await book()
    expect(ids).toEqual([1, 2, 3, 4])
    expect(defaultId).toBe(1)
    expect(list[3]).toMatchObject({ detail: '南山大道1号', street_id: 0, latitude: 22.53, longitude: 113.93 })
    expect(Object.keys(list[3].region)).toEqual(['province', 'city', 'region'])
  })

  // An empty book answers defaultId 0. The next address gets id 4, not 1, so removed ids aren't
  // handed out again.
  it('makes a first address the default', async () => {
    for (const id of [1, 2, 3]) await call('POST', 'member.address/remove', { address_id: id })
    expect(await book()).toMatchObject({ ids: [], defaultId: 0 })
    await call('POST', 'member.address/add', { form: { name: '', phone: '', address: '', detail: '1号', region: 粤海 } })
    expect(await book()).toMatchObject({ ids: [4], defaultId: 4 })
  })

  // A form without a position must not wipe the stored one, or saving a changed detail would lose
  // the point on the map.
  it.each([
    ['keeps the stored position without one in the form', {}, { longitude: 114.0595, latitude: 22.5365 }],
    ['takes a picked position', { longitude: 113.9, latitude: 22.5 }, { longitude: 113.9, latitude: 22.5 }],
  ])('edit %s', async (_case, position, expected) => {
    const form = { name: '小满', phone: '13800138000', address: '', detail: '新地址8号', region: 粤海, ...position }
    expect(await call('POST', 'member.address/edit', { address_id: 2, form })).toMatchObject({ code: 1, msg: '修改成功' })
    const detail = (await call('GET', 'member.address/detail', { address_id: 2 })).data as { detail: Row }
    expect(detail.detail).toMatchObject({ detail: '新地址8号', region_id: 440305, street_id: 440305007, ...expected })
  })

  // Removing the default 3 passes the role to 1, the first one left. Removing 2, which isn't the
  // default, leaves it where it is.
  it('moves the default, and removing it makes the first remaining address the default', async () => {
    expect(await call('POST', 'member.address/setDefault', { address_id: 3 })).toMatchObject({ code: 1, msg: '设置成功' })
    expect((await book()).defaultId).toBe(3)
    expect(await call('POST', 'member.address/remove', { address_id: 3 })).toMatchObject({ code: 1, msg: '删除成功' })
    expect(await book()).toMatchObject({ ids: [1, 2], defaultId: 1 })
    await call('POST', 'member.address/remove', { address_id: 2 })
    expect(await book()).toMatchObject({ ids: [1], defaultId: 1 })
  })

  it.each([
    ['GET', 'member.address/detail', { address_id: 1 }],
    ['POST', 'member.address/setDefault', { address_id: 1 }],
    ['POST', 'member.address/remove', { address_id: 1 }],
    ['POST', 'member.address/edit', { address_id: 1, form: { detail: '1号', region: 粤海 } }],
  ] as const)("%s %s refuses another member's address", async (method, endpoint, params) => {
    // Registers a token for 1002 directly in the db, where memberOf looks it up. The addresses
    // belong to 1001, so the caller is signed in but isn't the owner.
    db.tokens['token-1002'] = 1002
    expect(await call(method, endpoint, params, { 'access-token': 'token-1002' })).toMatchObject({ code: 0, msg: '地址不存在' })
    // book() reads as 1001 again. The empty objects accept any row, but the array length must
    // match, so this proves that all three addresses survived and the first kept its detail.
    expect(await book()).toMatchObject({ ids: [1, 2, 3], defaultId: 1, list: [{ detail: '科技园南区深南大道9988号' }, {}, {}] })
  })

  it('refuses an address that does not exist', async () => {
    expect(await call('GET', 'member.address/detail', { address_id: 99 })).toMatchObject({ code: 0, msg: '地址不存在' })
  })

  it.each([
    ['GET', 'member.address/lists'],
    ['GET', 'member.address/detail'],
    ['POST', 'member.address/add'],
    ['POST', 'member.address/edit'],
    ['POST', 'member.address/setDefault'],
    ['POST', 'member.address/remove'],
    ['POST', 'member.address/getGeocoder'],
    ['POST', 'member.address/getAddress'],
  ] as const)('%s %s needs a sign-in', async (method, endpoint) => {
    // The parameters are empty too, so the sign-in has to be checked before them; otherwise the
    // answer would be a complaint about the address or the form.
    expect(await call(method, endpoint, {}, {})).toMatchObject({ code: -1 })
  })
})

describe('demo geocoding helpers', () => {
  // Takes unknown so that the tests can also send numbers and malformed strings.
  const geocode = (lat: unknown, long: unknown) => call('POST', 'member.address/getGeocoder', { form: { lat, long } })

  // The nearest known place is answered however far off it is: the round values 40 and 116 still
  // lead to a place in 海淀区. The empty reference in the second row says nothing about its street.
  it.each([
    ['22.5405', '113.9350', '深圳湾科技生态园', { province: '广东省', city: '深圳市', district: '南山区' }, { town: { title: '粤海街道' } }],
    ['22.553', '114.059', '莲花山公园', { province: '广东省', city: '深圳市', district: '福田区' }, {}],
    ['40', '116', '中关村大街1号', { province: '北京市', city: '北京市', district: '海淀区' }, { town: { title: '中关村街道' } }],
  ])('(%s, %s) is nearest to %s', async (lat, long, recommend, component, reference) => {
    expect(await geocode(lat, long)).toMatchObject({
      code: 1,
      data: { formatted_addresses: { recommend }, address_component: component, address_reference: reference },
    })
  })

  // Coordinates must be strings in plain decimal notation. 2.2e1 would parse as a number but is
  // refused, as are real numbers, an empty string and a comma.
  it.each([['2.2e1', '114'], ['22.5', ''], [22.5, 114], ['abc', '114'], ['22.5', '114,1']])('refuses the coordinates %s, %s', async (lat, long) => {
    expect(await geocode(lat, long)).toMatchObject({ code: 0, msg: '坐标格式错误' })
  })

  const lookUp = (form: Record<string, string>) => call('POST', 'member.address/getAddress', { form })

  // A street that is empty or unknown is left out instead of failing the lookup, so the answer
  // stops at the district with three rows. The array length is compared as well, so an extra
  // street row would fail.
  it.each([
    ['with a street', '粤海街道', 粤海],
    ['without a street', '', 粤海.slice(0, 3)],
    ['with a street it does not know', '不存在街道', 粤海.slice(0, 3)],
  ])('answers the region rows %s', async (_case, street, rows) => {
    expect(await lookUp({ province: '广东省', city: '深圳市', region: '南山区', street })).toMatchObject({ code: 1, data: rows })
  })

  // Each name is looked up under its parent: 北京市 exists, but not as a city of 广东省. An empty region
  // is refused, unlike an empty street, since an address needs at least a district.
  it.each([
    { province: '湖南省', city: '长沙市', region: '岳麓区', street: '' },
    { province: '广东省', city: '北京市', region: '海淀区', street: '' },
    { province: '广东省', city: '深圳市', region: '', street: '' },
  ])('refuses names it cannot find: %o', async (form) => {
    expect(await lookUp(form)).toMatchObject({ code: 0, msg: '未找到对应地区' })
  })
})

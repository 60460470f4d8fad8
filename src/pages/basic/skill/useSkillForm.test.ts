import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, type Deferred } from '@/utils/deferred.testing'

const log: string[] = []
const state = {
  audit: 0,
  settingsFail: false,
  modalConfirm: true,
  chosen: [] as { path: string; size: number }[],
  uploads: [] as Deferred<string[]>[],
  send: undefined as Deferred | undefined,
  detailFails: false,
}

vi.mock('@/api/main', () => ({
  MainApi: {
    commonSkill: () =>
      Promise.resolve({
        data: {
          list: [
            { skill_id: 4, name: '音乐艺术', price: '0.00', children: [{ skill_id: 5, name: '乐器', children: [{ skill_id: 12, name: '钢琴', price: '99.50', children: [] }] }] },
            { skill_id: 30, name: '体育', children: [{ skill_id: 31, name: '游泳', price: '60.00' }] },
          ],
        },
      }),
    memberSkillOrderDetail: (p: unknown) => {
      log.push(`detail ${JSON.stringify(p)}`)
      if (state.detailFails) return Promise.reject({ statusCode: 500, errMsg: 'http状态码错误' })
      return Promise.resolve({
        data: {
          detail: {
            order_id: 704,
            remark: '八级',
            skill_list: [{ skill_id: 22, skill_name: '英语口语', price: '90.00', certificate: 'a.svg,,b.svg, c.svg' }],
          },
        },
      })
    },
    memberSkillOrderSubmit: (body: unknown) => {
      log.push(`submit ${JSON.stringify(body)}`)
      state.send = deferred()
      return state.send.promise
    },
    memberSkillOrderResubmit: (body: unknown) => {
      log.push(`resubmit ${JSON.stringify(body)}`)
      state.send = deferred()
      return state.send.promise
    },
  },
}))
vi.mock('@/api/setting', () => ({
  SettingApi: {
    setting: () => {
      log.push('setting')
      return state.settingsFail ? Promise.reject({ statusCode: 500 }) : Promise.resolve({ data: { setting: { app: { audit_status: state.audit } } } })
    },
  },
}))
vi.mock('@/api/upload', () => ({
  imagePath: (files: { path: string }[]) => {
    log.push(`upload ${files.map((f) => f.path).join(',')}`)
    const upload = deferred<string[]>()
    state.uploads.push(upload)
    return upload.promise
  },
}))
vi.mock('@/platform/files', () => ({
  chooseImage: (o: { count: number }) => {
    log.push(`choose ${o.count}`)
    return Promise.resolve(state.chosen.slice())
  },
  releaseFile: (path: string) => log.push(`release ${path}`),
}))
vi.mock('@/platform/ui', () => ({
  modal: (o: { title: string; confirmText: string; cancelText: string }) => {
    log.push(`modal ${o.title} ${o.confirmText}/${o.cancelText}`)
    return Promise.resolve({ confirm: state.modalConfirm, cancel: !state.modalConfirm })
  },
}))
vi.mock('@/utils/util', () => ({ showToast: (text: string) => log.push(`toast ${text}`) }))

const { useSkillForm, MAX_PICTURES } = await import('./useSkillForm')

const file = (name: string) => ({ path: `blob:${name}`, size: 1000 })

beforeEach(() => {
  log.length = 0
  Object.assign(state, { audit: 0, settingsFail: false, modalConfirm: true, chosen: [file('one')], uploads: [], send: undefined, detailFails: false })
})

async function formWithTree(mode: 'add' | 'resubmit' = 'add') {
  const form = useSkillForm(mode)
  form.loadTree()
  await flushPromises()
  return form
}

describe('skill form entries and the body sent', () => {
  it('takes the leaf reached, on three levels and on a branch of two', async () => {
    const form = await formWithTree()
    const [piano] = form.options.value
    expect(piano.children?.[0].children?.[0]).toEqual({ text: '钢琴', value: '12', price: 99.5 })
    const id = form.entries.value[0].id
    form.chooseSkill(id, [piano, piano.children![0], piano.children![0].children![0]])
    expect(form.entries.value[0]).toMatchObject({ skill_id: '12', skill_name: '钢琴', price: 99.5 })
    const sport = form.options.value[1]
    form.chooseSkill(id, [sport, sport.children![0]])
    expect(form.entries.value[0]).toMatchObject({ skill_id: '31', skill_name: '游泳', price: 60 })
  })

  it.each([
    ['no entries at all', [], ['toast 没有有效的技能信息，请检查并重新提交']],
    ['an entry without a skill', [{ skill_id: '', pictures: ['p.svg'] }], ['toast 没有有效的技能信息，请检查并重新提交']],
    ['an entry without pictures', [{ skill_id: '12', pictures: [] }], ['toast 请上传相关的技能证书', 'toast 没有有效的技能信息，请检查并重新提交']],
    [
      'a complete entry beside one without pictures',
      [
        { skill_id: '12', pictures: ['a.svg', 'b.svg'] },
        { skill_id: '13', pictures: [] },
      ],
      ['toast 请上传相关的技能证书', 'submit {"skill":[{"skill_id":"12","skill_name":"钢琴","price":99.5,"certificate":"a.svg,b.svg"}],"remark":"备注"}'],
    ],
  ])('with %s', async (_name, entries, expected) => {
    const form = await formWithTree()
    form.entries.value = entries.map((e, i) => ({ id: 100 + i, skill_name: '钢琴', price: 99.5, uploading: false, ...e }))
    form.remark.value = '备注'
    void form.submit()
    await flushPromises()
    expect(log).toEqual(expected)
  })

  it('sends once for a double tap and stays busy after a success; a failure lets the next tap send again', async () => {
    const form = await formWithTree()
    form.entries.value[0] = { ...form.entries.value[0], skill_id: '12', skill_name: '钢琴', price: 99.5, pictures: ['a.svg'] }
    void form.submit()
    void form.submit()
    state.send!.reject({ statusCode: 0 })
    await flushPromises()
    expect(form.status.value).toBe('idle')
    void form.submit()
    void form.submit()
    state.send!.resolve({ code: 1, msg: '提交成功' })
    await flushPromises()
    void form.submit()
    expect(log.filter((l) => l.startsWith('submit'))).toHaveLength(2)
    expect([form.status.value, form.submitted.value]).toEqual(['sent', true])
  })

  it.each([
    ['its order cannot be read', '704', ['detail {"order_id":"704"}'], 'failed'],
    ['it has no order_id', '', [], 'missing'],
  ])('offers nothing to resubmit when %s', async (_case, id, asked, status) => {
    state.detailFails = true
    const form = await formWithTree('resubmit')
    await form.loadOrder(id)
    void form.submit()
    await flushPromises()
    expect([form.ready.value, form.record.status.value, form.entries.value]).toEqual([false, status, []])
    expect(log).toEqual(asked)
  })

  it('resubmits an order unchanged: its values, its pictures in their order, its remark and order_id', async () => {
    const form = await formWithTree('resubmit')
    expect(form.ready.value).toBe(false)
    await form.loadOrder('704')
    expect(form.ready.value).toBe(true)
    expect(form.entries.value.map((e) => e.pictures)).toEqual([['a.svg', 'b.svg', 'c.svg']])
    void form.submit()
    expect(log).toEqual([
      'detail {"order_id":"704"}',
      'resubmit {"skill":[{"skill_id":22,"skill_name":"英语口语","price":"90.00","certificate":"a.svg,b.svg,c.svg"}],"remark":"八级","order_id":"704"}',
    ])
  })
})

describe('skill form pictures', () => {
  it('land on the entry they were chosen for, found by id, and are dropped with an entry removed mid-upload', async () => {
    const form = await formWithTree()
    form.addEntry()
    const [first, second] = form.entries.value.map((e) => e.id)
    void form.pickPictures(first)
    await flushPromises()
    state.chosen = [file('two'), file('three')]
    void form.pickPictures(second)
    await flushPromises()
    // The first entry goes while both uploads run; its answer must not land on the second.
    form.removeEntry(first)
    state.uploads[0].resolve(['/u/1'])
    state.uploads[1].resolve(['/u/2', '/u/3'])
    await flushPromises()
    expect(form.entries.value.map((e) => [e.id, e.pictures])).toEqual([[second, ['/u/2', '/u/3']]])
    expect(log.filter((l) => l.startsWith('release'))).toEqual(['release blob:one', 'release blob:two', 'release blob:three'])
  })

  it('ignores its tile while its upload runs, and never holds more than four', async () => {
    const form = await formWithTree()
    const entry = form.entries.value[0]
    entry.pictures = ['/p/1', '/p/2']
    state.chosen = [file('a'), file('b'), file('c')]
    void form.pickPictures(entry.id)
    await flushPromises()
    void form.pickPictures(entry.id)
    await flushPromises()
    // The chooser allows two more; a longer choice is cut and the rest let go.
    expect(log).toEqual(['setting', 'choose 2', 'release blob:c', 'upload blob:a,blob:b'])
    state.uploads[0].resolve(['/p/3', '/p/4'])
    await flushPromises()
    expect(form.entries.value[0].pictures).toHaveLength(MAX_PICTURES)
    log.length = 0
    await form.pickPictures(entry.id)
    expect(log).toEqual([])
  })

  it('keeps the entry as it was when an upload fails or a file is too large', async () => {
    const form = await formWithTree()
    const entry = form.entries.value[0]
    entry.pictures = ['/p/1']
    void form.pickPictures(entry.id)
    await flushPromises()
    state.uploads[0].reject({ statusCode: 0, errMsg: '图片过大，请重新上传' })
    await flushPromises()
    expect(form.entries.value[0]).toMatchObject({ pictures: ['/p/1'], uploading: false })
    expect(log.filter((l) => l.startsWith('toast'))).toEqual([])
  })

  it.each([
    ['add, outside audit mode', 'add', 0, true, ['setting', 'choose 4']],
    ['add, audit mode, "去授权"', 'add', 1, true, ['setting', 'modal 请求相机和相册权限 去授权/暂不需要', 'choose 4']],
    ['add, audit mode, "暂不需要"', 'add', 1, false, ['setting', 'modal 请求相机和相册权限 去授权/暂不需要']],
    ['resubmit, audit mode', 'resubmit', 1, false, ['choose 4']],
  ] as const)('asks before choosing: %s', async (_name, mode, audit, confirm, expected) => {
    state.audit = audit
    state.modalConfirm = confirm
    state.chosen = []
    const form = useSkillForm(mode)
    if (mode === 'resubmit') form.entries.value = [{ id: 1, skill_id: 22, skill_name: '英语口语', price: '90.00', pictures: [], uploading: false }]
    await form.pickPictures(form.entries.value[0].id)
    expect(log).toEqual(expected)
  })

  it('asks the settings afresh on every tap, and a failed request starts no chooser', async () => {
    state.settingsFail = true
    const form = useSkillForm('add')
    await form.pickPictures(form.entries.value[0].id)
    state.settingsFail = false
    state.chosen = []
    await form.pickPictures(form.entries.value[0].id)
    expect(log).toEqual(['setting', 'setting', 'choose 4'])
  })
})

// The skill form behind "添加技能" and "修改技能": skill entries, each with a
// skill from the tree and up to four certificate pictures, a remark, and the
// submission as a skill order. The two screens differ only where `mode` says.

import { computed, ref } from 'vue'
import { MainApi } from '@/api/main'
import type { Id, Money, SkillNode } from '@/api/types'
import { imagePath } from '@/api/upload'
import { mayUseDevice } from '@/composables/useAuditMode'
import { useActOnce } from '@/composables/useActOnce'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { chooseImage, releaseFile, type ChosenFile } from '@/platform/files'
import { showToast } from '@/utils/util'
import { splitCertificates } from './certificates'

export const MAX_PICTURES = 4

export type SkillFormMode = 'add' | 'resubmit'

export interface SkillFormEntry {
  /** The entry's own key: uploads and the picker find their entry by it, never by its place. */
  id: number
  skill_id: Id
  skill_name: string
  price: Money
  pictures: string[]
  /** An upload for this entry runs: its tile does nothing meanwhile. */
  uploading: boolean
}

/** One node of the skill picker. A leaf has no `children` (the picker opens another level for any list). */
export interface SkillOption {
  text: string
  value: string
  price: number
  children?: SkillOption[]
}

export type SubmitStatus = 'idle' | 'sending' | 'sent'

export const PERMISSION_TITLE = '请求相机和相册权限'
export const PERMISSION_TEXT =
  '为了给您更好的体验（如上传证书，头像等），我们需要获取您的相机或相册。您的隐私受严格保护，仅用于服务优化。'

export function toSkillOptions(nodes: unknown): SkillOption[] {
  if (!Array.isArray(nodes)) return []
  return (nodes as SkillNode[]).map((node) => {
    const children = toSkillOptions(node.children)
    const price = Number(node.price)
    const option: SkillOption = { text: node.name, value: String(node.skill_id), price: Number.isFinite(price) ? price : 0 }
    if (children.length > 0) option.children = children
    return option
  })
}

/** The body's skill records; entries without a skill are dropped silently, those without pictures with a toast. */
export function skillRecords(entries: readonly SkillFormEntry[]) {
  const kept: { skill_id: Id; skill_name: string; price: Money; certificate: string }[] = []
  for (const entry of entries) {
    const record = { skill_id: entry.skill_id, skill_name: entry.skill_name, price: entry.price, certificate: entry.pictures.join(',') }
    if (record.skill_id === '' || record.skill_id === undefined || record.skill_id === null) continue
    if (record.certificate === '') {
      showToast('请上传相关的技能证书')
      continue
    }
    kept.push(record)
  }
  return kept
}

export function useSkillForm(mode: SkillFormMode) {
  let nextId = 0
  const blank = (): SkillFormEntry => ({ id: ++nextId, skill_id: '', skill_name: '', price: 0, pictures: [], uploading: false })

  const entries = ref<SkillFormEntry[]>(mode === 'add' ? [blank()] : [])
  const remark = ref('')
  const options = ref<SkillOption[]>([])
  // The resubmit form is drawn only once its order has been read: a form over
  // a failed read would send the order for review again with nothing in it.
  const record = useRecordLoad()
  const ready = computed(() => mode === 'add' || record.ready.value)
  const sending = useActOnce()
  const status = computed<SubmitStatus>(() => {
    const phase = sending.phase()
    if (phase === 'idle') return 'idle'
    return phase === 'sending' ? 'sending' : 'sent'
  })
  const submitted = ref(false)
  let orderId: Id = ''

  const find = (id: number) => entries.value.find((e) => e.id === id)

  function loadTree(): void {
    MainApi.commonSkill().then(
      (res) => (options.value = toSkillOptions(res.data?.list)),
      () => {},
    )
  }

  function loadOrder(id: Id): Promise<void> {
    orderId = id
    if (String(id) === '') {
      record.missing()
      return Promise.resolve()
    }
    return record.load(
      () => MainApi.memberSkillOrderDetail({ order_id: id }),
      (res) => {
        const detail = res.data?.detail
        if (!detail || typeof detail !== 'object') return false
        const list = Array.isArray(detail.skill_list) ? detail.skill_list : []
        // Each entry keeps what the server sent, so a resubmit without edits sends the same values back.
        entries.value = list.map((item) => ({
          id: ++nextId,
          skill_id: item.skill_id,
          skill_name: item.skill_name,
          price: item.price ?? '',
          pictures: splitCertificates(item.certificate),
          uploading: false,
        }))
        remark.value = detail.remark ?? ''
        return true
      },
    )
  }

  function addEntry(): void {
    entries.value.push(blank())
  }

  function removeEntry(id: number): void {
    entries.value = entries.value.filter((e) => e.id !== id)
  }

  /** The picker's choice: the deepest level reached (a branch of fewer levels ends at its leaf). */
  function chooseSkill(id: number, path: readonly SkillOption[]): void {
    const entry = find(id)
    const leaf = path[path.length - 1]
    if (!entry || !leaf) return
    entry.skill_id = leaf.value
    entry.skill_name = leaf.text
    entry.price = leaf.price
  }

  function removePicture(id: number, index: number): void {
    find(id)?.pictures.splice(index, 1)
  }

  /** Add form only: a fresh settings answer, and in audit mode the user's leave first. */
  async function mayChoose(): Promise<boolean> {
    if (mode === 'resubmit') return true
    return mayUseDevice({ title: PERMISSION_TITLE, content: PERMISSION_TEXT })
  }

  function release(files: readonly ChosenFile[]): void {
    for (const file of files) releaseFile(file.path)
  }

  // Nothing but the settings (and the question) stands between the tap and the
  // chooser: a browser opens a file chooser only shortly after a tap, and when
  // it refuses, nothing happens and the next tap tries again.
  async function pickPictures(id: number): Promise<void> {
    const entry = find(id)
    if (!entry || entry.uploading || entry.pictures.length >= MAX_PICTURES) return
    if (!(await mayChoose())) return
    const before = find(id)
    if (!before || before.uploading || before.pictures.length >= MAX_PICTURES) return
    let files: ChosenFile[]
    try {
      files = await chooseImage({ count: MAX_PICTURES - before.pictures.length, sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    // The entry may have gone, started another upload or filled up while the chooser was open.
    const target = find(id)
    const room = target && !target.uploading ? MAX_PICTURES - target.pictures.length : 0
    const sending = files.slice(0, Math.max(0, room))
    release(files.slice(sending.length))
    if (!target || sending.length === 0) return
    target.uploading = true
    try {
      const urls = await imagePath(sending)
      const current = find(id)
      // Removed meanwhile: the addresses are dropped with it.
      if (current) current.pictures.push(...urls.slice(0, MAX_PICTURES - current.pictures.length))
    } catch {
      // Too large or failed: the request client has said so; the entry stays as it was.
    } finally {
      release(sending)
      const current = find(id)
      if (current) current.uploading = false
    }
  }

  function submit(): Promise<void> {
    if (sending.isBusy() || !ready.value) return Promise.resolve()
    const skill = skillRecords(entries.value)
    if (skill.length === 0) {
      showToast('没有有效的技能信息，请检查并重新提交')
      return Promise.resolve()
    }
    // A failure: the request client has shown why; the form stays as it was.
    return sending.run({
      send: () =>
        mode === 'add'
          ? MainApi.memberSkillOrderSubmit({ skill, remark: remark.value })
          : MainApi.memberSkillOrderResubmit({ skill, remark: remark.value, order_id: orderId }),
      then: () => (submitted.value = true),
      // Busy until the screen has gone back: a tap meanwhile sends nothing.
      keepBusy: true,
    })
  }

  return {
    mode,
    entries,
    remark,
    options,
    ready,
    record,
    status,
    submitted,
    loadTree,
    loadOrder,
    addEntry,
    removeEntry,
    chooseSkill,
    removePicture,
    pickPictures,
    submit,
  }
}

export type SkillForm = ReturnType<typeof useSkillForm>

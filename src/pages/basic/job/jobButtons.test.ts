/*
 * Checks jobButtons row by row: each row gives a job's flags and the labels expected, covering
 * numbers, text and booleans, and a missing audit_status.
 */
import { expect, it } from 'vitest'
import { jobButtons } from './jobButtons'

/**
 * Turns the three booleans into labels in a fixed order, dropping the false ones, so { download:
 * true, take: false, proof: true } reads as 下载文件, 上传凭证.
 */
const shown = (b: ReturnType<typeof jobButtons>) =>
  [b.download && '下载文件', b.take && '确认接单', b.proof && '上传凭证'].filter(Boolean)

it.each([
  ['open, not taken', { status: 10, is_take: 0 }, ['下载文件', '确认接单']],
  ['open, not taken, flags as text', { status: '10', is_take: '0', audit_status: '0' }, ['下载文件', '确认接单']],
  ['taken, to be done', { status: 10, is_take: 1, audit_status: 10 }, ['下载文件', '上传凭证']],
  ['taken, flags as text', { status: '10', is_take: '1', audit_status: '10' }, ['下载文件', '上传凭证']],
  ['taken, under review', { status: 10, is_take: 1, audit_status: 20 }, []],
  ['under review, as text', { status: 10, is_take: true, audit_status: '20' }, []],
  ['taken, completed', { status: 10, is_take: 1, audit_status: 30 }, ['下载文件', '上传凭证']],
  ['closed, not taken', { status: 20, is_take: 0 }, ['下载文件']],
  ['closed, taken', { status: 20, is_take: 1, audit_status: 10 }, ['下载文件', '上传凭证']],
  ['no audit_status at all', { status: 10 }, ['下载文件', '确认接单']],
  ['is_take false', { status: 10, is_take: false }, ['下载文件', '确认接单']],
])('%s shows %j', (_, job, buttons) => {
  expect(shown(jobButtons(job))).toEqual(buttons)
})

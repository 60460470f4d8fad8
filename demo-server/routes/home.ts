// What the home tab asks for besides the companions: the banners, the content
// page record of a pull-down, the member's position report and the part-time
// job teaser. The image menus are settings (db.settings.index_menus).

import { midnightOf, minuteTextAt, now as demoNow, nowSeconds } from '../clock.ts'
import { addSeed, db } from '../db.ts'
import { atEveryReset } from '../seedTime.ts'
import { ok } from '../envelope.ts'
import { route, signedIn } from '../router.ts'
import type { PictureLink } from '../../src/api/types.ts'

/**
 * A part-time job. The home tab's teaser reads job_id, name, reward and
 * end_time; the workbench's job screens add their own fields to the same rows.
 */
export interface DemoPartJob {
  job_id: number
  name: string
  reward: string
  /** The hand-in deadline as display text, Asia/Shanghai. */
  end_time: string
  /** The same deadline in whole seconds. */
  end_time_stamp: number
  /** 10 while the job can be taken. */
  status: number
  [field: string]: unknown
}

declare module '../db' {
  interface DemoDb {
    banners: PictureLink[]
    partJobs: DemoPartJob[]
  }
}

addSeed('banners', [
  { pic_url: '/demo-assets/banner-articles.svg', jump_url: 'pages/main/article/index', appid: '' },
  { pic_url: '/demo-assets/banner-service.svg', jump_url: '客服', appid: '' },
  { pic_url: '/demo-assets/banner-mini.svg', jump_url: 'pages/index/index', appid: 'wx5f1c0de2a7demo01' },
])

route('GET', 'common/banner', () => ok({ list: db.banners }))

route('GET', 'index/detail', () =>
  ok({
    pageData: {
      page: { name: 'Marlune伴学', style: { titleTextColor: 'white', titleBackgroundColor: '#007f7f' } },
      items: [],
    },
  }),
)

route(
  'POST',
  'member/updateAddress',
  signedIn((req, member) => {
    const { lat_address, longitude, latitude } = req.body
    member.lat_address = String(lat_address ?? '')
    // The report sends "" for an unknown position; keep only real coordinates.
    const lng = Number(longitude)
    const lat = Number(latitude)
    if (longitude !== '' && latitude !== '' && Number.isFinite(lng) && Number.isFinite(lat)) {
      member.longitude = lng
      member.latitude = lat
    }
    return ok(null, '位置已更新')
  }),
)

// Deadlines count in days from the reset, at 18:00 in Shanghai.
function deadline<T extends object>(row: T, daysAhead: number): T & { end_time: string; end_time_stamp: number } {
  const stamp = () => midnightOf(nowSeconds()) + daysAhead * 86400 + 18 * 3600
  return atEveryReset(atEveryReset(row, 'end_time', () => minuteTextAt(stamp() * 1000)), 'end_time_stamp', stamp)
}

/** Job 301 is the open job nearest its deadline, so it is the one the home tab announces. */
export const NEAREST_JOB_ID = 301

addSeed('partJobs', [
  deadline({ job_id: 300, name: '校园问卷录入（已截止）', reward: '30.00', status: 10 }, -1),
  deadline({ job_id: 301, name: '高一数学试卷批改', reward: '50.00', status: 10 }, 1),
  deadline({ job_id: 302, name: '英语作文润色（10篇）', reward: '80.00', status: 10 }, 3),
  deadline({ job_id: 303, name: '活动海报设计', reward: '120.00', status: 10 }, 5),
  deadline({ job_id: 304, name: '物理实验报告整理', reward: '45.00', status: 20 }, 2),
])

/** The open job whose deadline comes first, or null. */
export function nearestOpenJob(now = demoNow()): DemoPartJob | null {
  const open = db.partJobs.filter((job) => job.status === 10 && job.end_time_stamp * 1000 > now)
  open.sort((a, b) => a.end_time_stamp - b.end_time_stamp)
  return open[0] ?? null
}

route(
  'GET',
  'index/partJob',
  signedIn(() => {
    const job = nearestOpenJob()
    return ok({ detail: job && { job_id: job.job_id, name: job.name, reward: job.reward, end_time: job.end_time, end_time_stamp: job.end_time_stamp } })
  }),
)

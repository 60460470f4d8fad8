// Internship posts: three banners, four categories (the first with more than
// a page of posts, one with none), each post's detail with the signed-in
// member's application state, and the résumé application itself.

import { addSeed, db } from '../db.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { memberOf, route, signedIn } from '../router.ts'
import { STUDENT_ID } from '../seeds/workbenchMembers.ts'
import type { PictureLink } from '../../src/api/types.ts'

/**
 * A post as the detail endpoint serves it, apart from the application state, which is worked out
 * for each request. The list endpoint sends a cut-down copy made by listRow.
 */
export interface DemoInternshipPost {
  job_id: number
  category_id: number
  name: string
  salary: string
  company: { name: string; city: string; address: string }
  avatar: string
  recruit_name: string
  recruit_title: string
  describe: string
}

/**
 * One application. A member and job pair occurs at most once, because the submit route refuses a
 * second.
 */
export interface DemoResume {
  member_id: number
  job_id: number
  file: string
  file_name: string
}

/**
 * Types the four tables on the shared db object. The rows themselves come from the addSeed calls
 * below.
 */
declare module '../db' {
  interface DemoDb {
    internshipBanners: PictureLink[]
    internshipCategories: { category_id: number; name: string }[]
    internshipPosts: DemoInternshipPost[]
    resumes: DemoResume[]
  }
}

addSeed('internshipBanners', [
  { pic_url: '/demo-assets/internship-banner-1.svg', jump_url: 'pages/main/article/index' },
  { pic_url: '/demo-assets/internship-banner-2.svg', jump_url: 'pages/basic/job/index' },
  { pic_url: '/demo-assets/internship-banner-3.svg', jump_url: 'pages/basic/help/index?id=4' },
])

/**
 * This id has a category row but no entry in ROLES or in the counts of posts(), which is what
 * keeps its list empty.
 */
export const EMPTY_CATEGORY_ID = 3

addSeed('internshipCategories', [
  { category_id: 1, name: '互联网' },
  { category_id: 2, name: '教育培训' },
  { category_id: EMPTY_CATEGORY_ID, name: '设计创意' },
  { category_id: 4, name: '市场营销' },
])

const COMPANIES = [
  { name: '深圳云帆科技有限公司', city: '深圳市', address: '广东省深圳市南山区科技园科苑路15号' },
  { name: '星桥网络（深圳）有限公司', city: '深圳市', address: '广东省深圳市福田区深南大道6008号' },
  { name: '广州智学教育科技有限公司', city: '广州市', address: '广东省广州市天河区天河路385号' },
  { name: '启明市场咨询有限公司', city: '深圳市', address: '广东省深圳市罗湖区人民南路3002号' },
]

/**
 * Keyed by category_id. The recruiter pair is name then title, and company is an index into
 * COMPANIES, so reordering that array moves posts to other employers.
 */
const ROLES: Record<number, { titles: string[]; salary: string[]; recruiter: [string, string]; company: number }> = {
  1: {
    titles: ['前端开发实习生', '后端开发实习生', '测试开发实习生', '数据分析实习生', '产品助理实习生', '运维实习生'],
    salary: ['150-200元/天', '180-220元/天', '120-160元/天'],
    recruiter: ['王女士', 'HR经理'],
    company: 0,
  },
  2: {
    titles: ['数学助教实习生', '英语课程助理', '教研助理实习生', '学管师实习生'],
    salary: ['3000-4000元/月', '2500-3500元/月'],
    recruiter: ['李老师', '教学主管'],
    company: 2,
  },
  4: {
    titles: ['新媒体运营实习生', '市场调研实习生', '活动策划实习生'],
    salary: ['120-150元/天', '3000元/月'],
    recruiter: ['赵先生', '市场总监'],
    company: 3,
  },
}

/**
 * Builds the posts by cycling through each role's titles and salaries. The id counter is local, so
 * the ids come out the same on every call, and the seeded application to job 501 relies on that.
 */
function posts(): DemoInternshipPost[] {
  const rows: DemoInternshipPost[] = []
  // Integer-like keys are walked in ascending order, so category 1 gets ids 501 to 518, category 2
  // gets 519 to 522 and category 4 gets 523 to 525. Each key here needs an entry in ROLES, or
  // reading its titles throws.
  const counts: Record<number, number> = { 1: 18, 2: 4, 4: 3 }
  let id = 500
  for (const [category, count] of Object.entries(counts)) {
    const role = ROLES[Number(category)]
    for (let i = 0; i < count; i++) {
      const title = role.titles[i % role.titles.length]
      // In category 1 every fifth post goes to the second company: i = 4, 9 and 14, which are jobs
      // 505, 510 and 515.
      const company = COMPANIES[i % 5 === 4 && Number(category) === 1 ? 1 : role.company]
      // Once the titles run out they repeat with a batch number. With six titles, i = 6 gives the
      // first title again, with floor(6 / 6) + 1 = 2 in its suffix.
      rows.push({
        job_id: ++id,
        category_id: Number(category),
        name: i < role.titles.length ? title : `${title}（${Math.floor(i / role.titles.length) + 1}期）`,
        salary: role.salary[i % role.salary.length],
        company,
        avatar: '/demo-assets/avatar.svg',
        recruit_name: role.recruiter[0],
        recruit_title: role.recruiter[1],
        describe: `岗位职责：\n1. 协助团队完成${title.replace(/实习生|助理/g, '')}相关工作；\n2. 参与周会，按时提交工作日志。\n任职要求：\n1. 在校大学生，每周至少实习三天；\n2. 沟通表达清晰，学习能力强。`,
      })
    }
  }
  return rows
}

addSeed('internshipPosts', posts())

// 1003 has applied to the first post.
addSeed('resumes', [{ member_id: STUDENT_ID, job_id: 501, file: '/demo-documents/1/简历.docx', file_name: '简历.docx' }])

/**
 * A missing or non-numeric value becomes NaN, which equals no id, so the lookups below find
 * nothing instead of throwing.
 */
const idOf = (value: unknown) => Math.floor(Number(value))

/**
 * Leaves out the description, the category and the company's street address, which only the detail
 * carries.
 */
function listRow(post: DemoInternshipPost) {
  const { job_id, name, salary, avatar, recruit_name, recruit_title } = post
  return { job_id, name, salary, avatar, recruit_name, recruit_title, company: { name: post.company.name, city: post.company.city } }
}

route('GET', 'job.index/category', () => ok({ banner: db.internshipBanners, list: db.internshipCategories }))

route('GET', 'job.index/lists', (req) => {
  // An empty data_type becomes 0, which no category uses, so the answer is an empty list and not
  // all posts.
  const category = idOf(req.query.data_type)
  const rows = db.internshipPosts.filter((post) => post.category_id === category).map(listRow)
  return ok({ list: paginate(rows, req.query.page) })
})

route('GET', 'job.index/detail', (req) => {
  const post = db.internshipPosts.find((p) => p.job_id === idOf(req.query.job_id))
  if (!post) return fail('岗位不存在')
  const member = memberOf(req)
  // A signed-out visitor can still read the post and sees it as not applied for.
  const applied = member ? db.resumes.some((r) => r.member_id === member.member_id && r.job_id === post.job_id) : false
  return ok({ detail: { ...post, resume_status: applied ? 1 : 0 } })
})

route(
  'POST',
  'job.resume/submit',
  signedIn((req, member) => {
    const post = db.internshipPosts.find((p) => p.job_id === idOf(req.body.job_id))
    if (!post) return fail('岗位不存在')
    const file = String(req.body.file ?? '')
    if (file === '') return fail('请先上传简历')
    // Checked after the file, so a repeat application without a file is told about the file first.
    // Nothing is written until all three checks have passed.
    if (db.resumes.some((r) => r.member_id === member.member_id && r.job_id === post.job_id)) return fail('您已投递过该岗位')
    db.resumes.push({ member_id: member.member_id, job_id: post.job_id, file, file_name: String(req.body.file_name ?? '') })
    return ok(null, '投递成功')
  }),
)

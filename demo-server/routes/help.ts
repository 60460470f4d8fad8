// The help articles behind the "Tovin小百科" cards of the companion
// certification, the skill showcase and the part-time job list
// ("help.index/lists"), each opening its page ("help.index/detail").

import { addSeed, db } from '../db.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { route } from '../router.ts'

/**
 * Serves the seeded help articles through two public routes: the list answers only id and title,
 * and the detail adds the content for one id. Both read db.helps on every request and change
 * nothing in it.
 */
export interface DemoHelp {
  help_id: number
  title: string
  content: string
  sort: number
}

declare module '../db' {
  interface DemoDb {
    helps: DemoHelp[]
  }
}

// The content is HTML, sent as it stands. Each help_id must be unique, because the detail route
// takes the first match.
addSeed('helps', [
  {
    help_id: 1,
    title: '如何成为伴学官',
    sort: 1,
    content:
      '<p>伴学官是经过平台认证的在校大学生，为中小学生提供陪伴学习服务。</p>' +
      '<p><strong>第一步：</strong>完成实名认证。</p>' +
      '<p><strong>第二步：</strong>通过学信网完成学籍认证。</p>' +
      '<p><strong>第三步：</strong>在接单中心设置接单时间，即可接受预约。</p>',
  },
  {
    help_id: 2,
    title: '学信网认证需要准备什么',
    sort: 2,
    content:
      '<p>请登录学信网，在“在线验证报告”中申请《教育部学籍在线验证报告》，复制报告的在线验证码。</p>' +
      '<p>在认证页面填写验证码并支付认证费用，审核通常在1个工作日内完成。</p>' +
      '<p>验证码有效期内认证均可通过，过期后请重新申请。</p>',
  },
  {
    help_id: 3,
    title: '技能橱窗是什么',
    sort: 3,
    content:
      '<p>技能橱窗展示您经过审核的特长技能，例如钢琴、书法、编程。</p>' +
      '<p>添加技能时请上传相关证书或作品照片，审核通过后家长即可按技能预约您。</p>' +
      '<ul><li>每项技能可单独定价</li><li>审核未通过可修改后重新提交</li></ul>',
  },
  {
    help_id: 4,
    title: '即时兼职如何接单和结算',
    sort: 4,
    content:
      '<p>在“即时兼职”中选择任务，点击“确认接单”后按要求完成，并在截止时间前上传凭证。</p>' +
      '<p>凭证审核通过后，报酬将结算到您的佣金账户，可申请提现。</p>' +
      '<p>详细规则请参阅 <a href="https://example.com/marlune/part-job">兼职规则说明</a>。</p>',
  },
  {
    help_id: 5,
    title: '预约订单退款说明',
    sort: 5,
    content:
      '<p>伴学官接单后、课程开始前，您可以在订单详情中选择未开始的课时申请退款。</p>' +
      '<p>已开始或已结束的课时不支持退款，退款将按原支付方式退回。</p>',
  },
])

route('GET', 'help.index/lists', (req) => {
  // Sorts a copy, since sort works in place and would reorder the table. The content is dropped
  // here because only the detail sends it.
  const rows = [...db.helps].sort((a, b) => a.sort - b.sort).map(({ help_id, title }) => ({ help_id, title }))
  return ok({ list: paginate(rows, req.query.page, 15) })
})

route('GET', 'help.index/detail', (req) => {
  // Both sides are compared as text because a query value arrives as a string: "2" finds article
  // 2, while "02" or a missing id finds none.
  const help = db.helps.find((h) => String(h.help_id) === String(req.query.help_id ?? ''))
  if (!help) return fail('帮助文章不存在')
  return ok({ detail: { help_id: help.help_id, title: help.title, content: help.content } })
})

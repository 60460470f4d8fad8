// The rich texts the server keeps by key: agreements, the profile template,
// the application notes and the about text ("setting/richTextContent").

import { ok } from '../envelope.ts'
import { route } from '../router.ts'

const TEXTS: Record<string, string> = {
  user_agreement:
    '<h3>Marlune用户协议</h3>' +
    '<p>欢迎使用Marlune。注册或登录即表示您同意本协议。</p>' +
    '<p>一、请使用本人手机号注册，并妥善保管账号和密码。</p>' +
    '<p>二、您发布的资料、技能和评价应真实合法，不得侵犯他人权益。</p>' +
    '<p>三、预约、支付、退款和提现按各服务页面展示的规则进行。</p>',
  privacy_agreement:
    '<h3>Marlune隐私协议</h3>' +
    '<p>我们仅为提供服务收集必要的信息：手机号、经您授权的位置以及您主动上传的图片和文件。</p>' +
    '<p>我们不会向第三方出售您的个人信息，您可以随时申请查询、更正或删除。</p>',
  personal_template:
    '<h3>个人资料填写建议</h3>' +
    '<p><strong>服务项目：</strong>写清擅长的科目和年级，例如“初中数学、高中物理”。</p>' +
    '<p><strong>个人介绍：</strong>介绍学校、专业和辅导经历，语言简洁真实。</p>' +
    '<p><strong>才艺展示：</strong>上传清晰的照片或短视频，展示获奖证书或作品。</p>',
  'learning_apply ':
    '<h3>伴学官认证须知</h3>' +
    '<p>认证需通过学信网核验在读学籍，认证费用支付后不予退还。</p>' +
    '<p>认证通过后即可设置接单时间并接受预约。</p>',
  agent_apply:
    '<h3>区域代理申请须知</h3>' +
    '<p>申请人须为实名认证会员，每个区域仅设一名代理。</p>' +
    '<p>审核通过后，区域内订单的佣金按平台规则结算。</p>',
  aboutus:
    '<h3>关于我们</h3>' +
    '<p>Marlune是面向大学生的伴学与兼职服务平台，连接需要陪伴学习的家庭与优秀的在校大学生。</p>' +
    '<p>更多信息请访问 <a href="https://example.com/marlune">我们的网站</a>，或查看 <a href="/pages/basic/help/index">帮助中心</a>。</p>',
}

// A key the server keeps no text for answers an empty text; names that every
// object has ("constructor", "__proto__") are no keys of the table.
route('GET', 'setting/richTextContent', (req) => {
  const key = req.query.key ?? ''
  return ok({ content: Object.hasOwn(TEXTS, key) ? TEXTS[key] : '' })
})

// Pages the demo serves outside the API: the user agreement and the privacy
// policy that the first-run prompt links to (on a deployment they sit on the
// server's web host), and the demo's pictures under /demo-assets/.

import { readFile } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serve } from '../router.ts'

function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((text) => `<p>${text}</p>`).join('\n')
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:20px 16px;font:15px/1.7 system-ui,sans-serif;color:#333;background:#fff}h1{font-size:20px;text-align:center}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`
}

const USER_AGREEMENT = page('Marlune用户协议', [
  '欢迎使用Marlune。Marlune是面向大学生的伴学与兼职服务平台，本协议是您与Marlune之间关于使用平台服务的约定。',
  '一、您注册账号时应提供真实、准确的手机号码，并妥善保管账号和密码。因您保管不善造成的损失由您自行承担。',
  '二、您在平台发布的资料、技能和评价应真实合法，不得侵犯他人权益，不得发布违法或不良信息。',
  '三、预约、支付、退款和提现按照各服务页面展示的规则进行。课程开始前可申请退款，已开始的课程不予退款。',
  '四、您违反本协议的，平台有权视情况限制或终止向您提供服务。',
  '五、本协议的解释和争议解决适用中华人民共和国法律。如有疑问，请通过平台内的联系方式与我们联系。',
])

const PRIVACY_POLICY = page('Marlune隐私政策', [
  'Marlune非常重视您的个人信息和隐私保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。',
  '一、为保障账号与交易安全，我们会收集您的手机号码、设备信息和网络日志信息。',
  '二、为向您推荐附近的伴学官和兼职岗位，经您授权后我们会使用您的位置信息；您可以随时在系统设置中关闭定位权限。',
  '三、您上传图片、视频或文件时，我们需要使用存储、相机和麦克风权限，仅用于您主动发起的功能。',
  '四、我们不会向第三方出售您的个人信息。除法律法规另有规定外，向第三方提供信息前会征得您的同意。',
  '五、您可以访问、更正、删除您的个人信息，也可以申请注销账号；如需投诉，请通过平台内的联系方式与我们联系。',
])

// The web view frames these pages, so they may be framed by the app's own
// origin (the app's own pages send frame-ancestors 'none').
const html = (body: string) => () => ({
  contentType: 'text/html; charset=utf-8',
  body,
  headers: { 'Content-Security-Policy': "frame-ancestors 'self'" },
})

serve('GET', 'sys_user_agree.html', html(USER_AGREEMENT))
serve('GET', 'sys_userr_privacy.html', html(PRIVACY_POLICY))

const ASSETS_DIR = fileURLToPath(new URL('../assets/', import.meta.url))
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
}

serve('GET', 'demo-assets/', async (req) => {
  const file = normalize(join(ASSETS_DIR, req.path.slice('/demo-assets/'.length)))
  if (!file.startsWith(ASSETS_DIR.endsWith(sep) ? ASSETS_DIR : ASSETS_DIR + sep)) return undefined
  try {
    const body = await readFile(file)
    return { contentType: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', body }
  } catch {
    return undefined
  }
})

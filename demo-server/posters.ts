// The promotion posters of the demo: three templates for each kind (the
// distributor's and the agent's), and the composed poster that "…/qrcode"
// points at. The demo draws that poster itself on its own origin, as an SVG
// with the template's design, the member's name and a code pattern, so that
// saving it downloads a real picture. The template pictures in assets/ are
// posterSvg() of each design without a member.
import { db, type DemoMember } from './db.ts'
import { fail, ok, type Envelope } from './envelope.ts'
import { serve } from './router.ts'

export type PosterKind = 'share' | 'agent'

interface Design {
  /** The template picture of the strip, under /demo-assets/. */
  file: string
  from: string
  to: string
  accent: string
}

const DESIGNS: Design[] = [
  { file: 'poster-template-1.svg', from: '#007f7f', to: '#00b3a4', accent: '#ffd66b' },
  { file: 'poster-template-2.svg', from: '#ff6335', to: '#ff9a5c', accent: '#fff3c4' },
  { file: 'poster-template-3.svg', from: '#3a5bd9', to: '#7b8cff', accent: '#c9f0ff' },
]

const HEADLINES: Record<PosterKind, [string, string]> = {
  share: ['邀请你加入 Marlune', '一起分享，一起赚佣金'],
  agent: ['Marlune 区域代理', '身边的伴学官，就在这里'],
}

/** Poster ids of a kind: 1-3 for distributors, 11-13 for agents. */
const FIRST_ID: Record<PosterKind, number> = { share: 1, agent: 11 }

export function posterTemplates(kind: PosterKind) {
  return DESIGNS.map((design, i) => ({ poster_id: FIRST_ID[kind] + i, image_url: `/demo-assets/${design.file}` }))
}

function designOf(kind: PosterKind, posterId: number): Design | undefined {
  return DESIGNS[posterId - FIRST_ID[kind]]
}

/** The answer of "…/qrcode": the address of the member's poster on that template. */
export function posterAnswer(kind: PosterKind, member: DemoMember, posterId: unknown): Envelope {
  const id = Number(posterId)
  if (!Number.isInteger(id) || !designOf(kind, id)) return fail('海报不存在')
  return ok({ qrcodeUrl: `/demo-posters/${kind}-poster-${member.member_id}-${id}.svg` })
}

const escapeXml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string)

/** A code-like pattern of 21 by 21 cells: three corner marks and cells that follow from `seed`. */
function codeCells(seed: number): string {
  let state = seed % 2147483647 || 1
  const next = () => (state = (state * 48271) % 2147483647)
  const cells: string[] = []
  const inMark = (x: number, y: number) => (x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12)
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      if (!inMark(x, y) && next() % 2 === 0) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
    }
  }
  const mark = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`
  return mark(0, 0) + mark(14, 0) + mark(0, 14) + cells.join('')
}

/** The picture of a template, with the member's name and code when given. */
function posterSvg(design: Design, headline: [string, string], member?: { name: string; seed: number }): string {
  const code = member
    ? `<g transform="translate(200 520) scale(${200 / 21})" fill="#222" shape-rendering="crispEdges">${codeCells(member.seed)}</g>` +
      `<text x="300" y="470" text-anchor="middle" font-family="sans-serif" font-size="30" fill="#333">${escapeXml(member.name)} 邀请你</text>` +
      '<text x="300" y="780" text-anchor="middle" font-family="sans-serif" font-size="24" fill="#999">长按识别二维码</text>'
    : '<rect x="200" y="520" width="200" height="200" rx="12" fill="#f2f3f5"/>'
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 900" width="600" height="900">' +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${design.from}"/><stop offset="1" stop-color="${design.to}"/></linearGradient></defs>` +
    '<rect width="600" height="900" fill="url(#bg)"/>' +
    `<circle cx="520" cy="90" r="120" fill="${design.accent}" opacity="0.35"/>` +
    `<circle cx="70" cy="360" r="60" fill="${design.accent}" opacity="0.25"/>` +
    `<text x="300" y="180" text-anchor="middle" font-family="sans-serif" font-size="48" font-weight="700" fill="#fff">${headline[0]}</text>` +
    `<text x="300" y="240" text-anchor="middle" font-family="sans-serif" font-size="28" fill="#fff">${headline[1]}</text>` +
    '<rect x="60" y="400" width="480" height="440" rx="28" fill="#fff"/>' +
    code +
    '</svg>'
  )
}

serve('GET', 'demo-posters/', (req) => {
  const match = /^\/demo-posters\/(share|agent)-poster-(\d+)-(\d+)\.svg$/.exec(req.path)
  if (!match) return undefined
  const kind = match[1] as PosterKind
  const memberId = Number(match[2])
  const posterId = Number(match[3])
  const design = designOf(kind, posterId)
  const member = db.members.find((m) => m.member_id === memberId)
  if (!design || !member) return undefined
  const name = member.nick_name || `用户${String(member.member_id)}`
  return {
    contentType: 'image/svg+xml',
    body: posterSvg(design, HEADLINES[kind], { name, seed: memberId * 97 + posterId }),
  }
})


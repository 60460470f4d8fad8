// The receiving center's tool grid as data: the four tools it starts with,
// the skill showcase that joins at place 2 once a settings answer has come,
// and the badge of "我的接单" (the orders waiting to be taken).

export interface ReceivingTool {
  title: string
  url: string
  icon: string
  count: number
}

const ICONS = '/static/companion-study/'

export const TAKE_ORDER_TOOL = '我的接单'
export const SKILL_TOOL_TITLE = '技能橱窗'
export const SKILL_TOOL_URL = 'pages/basic/skill/index'

export function startingTools(): ReceivingTool[] {
  return [
    { title: TAKE_ORDER_TOOL, url: 'pages/basic/receiving-center/order/index', icon: `${ICONS}icon-receiving-tool1.png`, count: 0 },
    { title: '收入订单', url: 'pages/basic/receiving-center/income-order', icon: `${ICONS}icon-receiving-tool3.png`, count: 0 },
    { title: '提现进度', url: 'pages/basic/commission/withdraw/list', icon: `${ICONS}icon-receiving-tool4.png`, count: 0 },
    // The take-time tool shares the withdrawal tool's picture.
    { title: '接单时间', url: 'pages/basic/receiving-center/set-time', icon: `${ICONS}icon-receiving-tool4.png`, count: 0 },
  ]
}

/** Puts the skill showcase at place 2, once: a list that has it already stays as it is. */
export function addSkillTool(tools: ReceivingTool[]): void {
  if (tools.some((t) => t.title === SKILL_TOOL_TITLE || t.url === SKILL_TOOL_URL)) return
  tools.splice(1, 0, { title: SKILL_TOOL_TITLE, url: SKILL_TOOL_URL, icon: `${ICONS}icon-receiving-tool2.png`, count: 0 })
}

/**
 * Every badge answer sets the count of "我的接单", 0 included, so that taken
 * orders leave the badge. A count that is no number reads as 0.
 */
export function setTakeOrderCount(tools: ReceivingTool[], takeOrderCount: unknown): void {
  const tool = tools.find((t) => t.title === TAKE_ORDER_TOOL)
  const n = Number(takeOrderCount)
  if (tool) tool.count = Number.isFinite(n) ? n : 0
}

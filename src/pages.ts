// Every screen of the app, in the order the app registers them. A route is its
// path without a leading "/"; the screen component lives at src/<route>.vue.
// Titles keep their exact text, trailing blanks included.

import type { RouteDef, TabBarDef, TabDef, WindowDefaults } from '@/platform/routeTable'

/**
 * Both the import and this re-export are type-only, so they vanish at build time and the route
 * table pulls in no platform code at run time. Modules that read the table can take its row types
 * from the same place.
 */
export type { RouteDef, TabDef }

/**
 * The path is the key of a row and also locates its component, so a spelling such as 'forgrt' has
 * to stay as long as the folder is called that. Titles can't serve as a key: '预约订单' stands on two
 * rows and several rows have ''. The tab numbers 0, 1 and 2 match the positions in tabBar.tabs
 * below, so reordering the tabs means changing both places. The member row sets reachBottom to 50
 * itself, the same as the default, so a new value in windowDefaults would not reach that row.
 */
export const routes: readonly RouteDef[] = [
  { path: 'pages/main/index/index', title: '首页', tab: 0, pullDown: true },
  { path: 'pages/main/workbench/index', title: '工作台', tab: 1 },
  { path: 'pages/main/member/index', title: '', tab: 2, pullDown: true, customNav: true, reachBottom: 50 },
  { path: 'pages/main/member/personal/index', title: '个人资料' },
  { path: 'pages/main/member/agreement', title: '参考建议' },
  { path: 'pages/main/login/index', title: '会员登录' },
  { path: 'pages/main/login/register/index', title: '会员注册' },
  { path: 'pages/main/login/wx-get-mobile', title: '授权手机号' },
  { path: 'pages/main/login/forgrt/index', title: '忘记密码' },
  { path: 'pages/main/article/index', title: '列表', pullDown: true },
  { path: 'pages/main/article/detail', title: '详情', pullDown: true },
  { path: 'pages/basic/search/index', title: '搜索' },
  { path: 'pages/basic/search/list', title: '搜索' },
  { path: 'pages/basic/city/index', title: '选择城市' },
  { path: 'pages/basic/message/list', title: '消息盒子' },
  { path: 'pages/basic/message/detail', title: '消息详情' },
  { path: 'pages/basic/map/index', title: '位置' },
  { path: 'pages/basic/webView/index', title: '', customNav: true },
  { path: 'pages/basic/reserve/index', title: '预约' },
  { path: 'pages/basic/reserve/evaluate/index', title: '评价' },
  { path: 'pages/basic/reserve/evaluate/detail', title: '评价' },
  { path: 'pages/basic/internship/index', title: '实习岗位' },
  { path: 'pages/basic/internship/detail', title: '岗位详情' },
  { path: 'pages/basic/job/index', title: '即时兼职' },
  { path: 'pages/basic/job/detail', title: '即时兼职 ' },
  { path: 'pages/basic/job/order', title: '我的兼职 ' },
  { path: 'pages/basic/companion-study/authentication/real-name-authentication', title: '实名认证' },
  { path: 'pages/basic/companion-study/index', title: '伴学官' },
  { path: 'pages/basic/companion-study/user', title: '伴学官', customNav: true },
  { path: 'pages/basic/companion-study/order/index', title: '我的下单' },
  { path: 'pages/basic/companion-study/order/detail', title: '预约订单' },
  { path: 'pages/basic/companion-study/order/evaluate', title: '' },
  { path: 'pages/basic/companion-study/collect', title: '我的收藏' },
  { path: 'pages/basic/skill/index', title: '技能橱窗' },
  { path: 'pages/basic/skill/add', title: '添加技能' },
  { path: 'pages/basic/skill/resubmit', title: '修改技能' },
  { path: 'pages/basic/skill/list', title: '技能证书' },
  { path: 'pages/basic/receiving-center/index', title: '接单中心' },
  { path: 'pages/basic/receiving-center/set-time', title: '设置接单时间' },
  { path: 'pages/basic/receiving-center/order/index', title: '我的接单' },
  { path: 'pages/basic/receiving-center/order/detail', title: '预约订单' },
  { path: 'pages/basic/receiving-center/income-order', title: '收入订单' },
  { path: 'pages/basic/dealer/apply', title: '区域代理申请', customNav: true },
  { path: 'pages/basic/dealer/index', title: '区域代理', customNav: true },
  { path: 'pages/basic/dealer/order', title: '代理订单' },
  { path: 'pages/basic/dealer/money', title: '代理佣金' },
  { path: 'pages/basic/dealer/team', title: '我的团队' },
  { path: 'pages/basic/dealer/banner/upload', title: '上传轮播图' },
  { path: 'pages/basic/dealer/banner/history', title: '上传轮播图' },
  { path: 'pages/basic/dealer/poster', title: '推广码' },
  { path: 'pages/basic/workbench/student/apply-holiday', title: '请假' },
  { path: 'pages/basic/workbench/student/clockIn/index', title: '打卡' },
  { path: 'pages/basic/workbench/student/clockIn/calendar', title: '考勤日历' },
  { path: 'pages/basic/workbench/student/job/upload', title: '上传作业' },
  { path: 'pages/basic/workbench/student/job/detail', title: '作业详情' },
  { path: 'pages/basic/workbench/student/report/index', title: '日报/周报' },
  { path: 'pages/basic/workbench/student/report/record', title: '记录' },
  { path: 'pages/basic/workbench/student/practice/idea', title: '实习心得' },
  { path: 'pages/basic/workbench/student/practice/summarize', title: '实习总结' },
  { path: 'pages/basic/workbench/teacher/class/holiday/list', title: '请假审批' },
  { path: 'pages/basic/workbench/teacher/class/holiday/examine', title: '请假审批' },
  { path: 'pages/basic/workbench/teacher/clockIn/index', title: '打卡' },
  { path: 'pages/basic/workbench/teacher/class/list', title: '我的班级' },
  { path: 'pages/basic/workbench/teacher/class/detail', title: '班级明细' },
  { path: 'pages/basic/workbench/teacher/class/job/list', title: '作业' },
  { path: 'pages/basic/workbench/teacher/class/job/detail', title: '作业详情' },
  { path: 'pages/basic/workbench/teacher/class/report/list', title: '日志/周报' },
  { path: 'pages/basic/workbench/teacher/class/report/detail', title: '日志/周报' },
  { path: 'pages/basic/workbench/teacher/class/practice/idea/list', title: '实习心得' },
  { path: 'pages/basic/workbench/teacher/class/practice/idea/detail', title: '实习心得' },
  { path: 'pages/basic/workbench/teacher/class/practice/summarize/list', title: '实习总结' },
  { path: 'pages/basic/workbench/teacher/class/practice/summarize/detail', title: '实习总结' },
  { path: 'pages/basic/rank/index', title: '达人排行榜', customNav: true },
  { path: 'pages/basic/help/index', title: '' },
  { path: 'pages/basic/commission/index', title: '我的佣金' },
  { path: 'pages/basic/commission/withdraw/list', title: '提现进度' },
  { path: 'pages/basic/commission/withdraw/apply', title: '提现', customNav: true },
  { path: 'pages/member/setting/logout', title: '注销账号' },
  { path: 'pages/member/vip/index', title: '会员中心', customNav: true, navBg: '#232323', navText: 'white' },
  { path: 'pages/member/agreement/index', title: '协议列表', pullDown: true },
  { path: 'pages/member/agreement/detail', title: '协议详情', pullDown: true },
  { path: 'pages/member/address/index', title: '地址管理', pullDown: true },
  { path: 'pages/member/address/create', title: '添加地址', pullDown: true },
  { path: 'pages/member/address/update', title: '编辑地址', pullDown: true },
  { path: 'pages/member/share/index', title: '分销中心', customNav: true },
  { path: 'pages/member/share/apply', title: '申请成为分销商', customNav: true, navBg: '#232323', navText: 'white' },
  { path: 'pages/member/share/team/index', title: '我的团队' },
  { path: 'pages/member/share/poster/index', title: '分销海报' },
  { path: 'pages/member/share/order/index', title: '分销订单' },
  { path: 'pages/member/share/money', title: '佣金明细' },
  { path: 'pages/member/share/cash/index', title: '提现记录' },
  { path: 'pages/member/share/cash/apply', title: '提现申请', customNav: true },]

/**
 * Written like the paths in routes, without a leading "/", and equal to the first row there and to
 * the first tab. It is a plain string that nothing in this module checks against the table, so
 * renaming that screen means changing the row, the tab and this constant together.
 */
export const ENTRY_ROUTE = 'pages/main/index/index'

/** App-wide title bar defaults, for every route that sets none. */
export const windowDefaults: WindowDefaults = {
  navBg: '#ffffff',
  navText: 'black',
  reachBottom: 50,
}

/**
 * Each tab's route repeats a path from routes letter for letter, and its position is the `tab`
 * number of that row: 'pages/main/workbench/index' is the second entry here and has tab: 1 there.
 * A new tab therefore needs an entry here and a number on its row. The text is kept apart from the
 * screen's title and may differ from it: the member screen has the title '' but shows '我的' in the
 * bar.
 */
export const tabBar: TabBarDef = {
  color: '#9DA4B3',
  selectedColor: '#333',
  backgroundColor: '#ffffff',
  height: 50,
  tabs: [
    { route: 'pages/main/index/index', text: '首页', icon: 'home', selectedIcon: 'home-active' },
    { route: 'pages/main/workbench/index', text: '工作台', icon: 'work', selectedIcon: 'work-active' },
    { route: 'pages/main/member/index', text: '我的', icon: 'user', selectedIcon: 'user-active' },
  ],
}

/**
 * Built once when the module loads, so it has to stand below routes, and a row added to the array
 * at run time would not be found. Were a path listed twice, the Map would keep the later row while
 * the array still held both. The values are the row objects themselves, not copies.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route definition for a path (with or without a leading "/"), or undefined. */
export function findRoute(path: string): RouteDef | undefined {
  // Takes off one leading "/" at most and then needs an exact match: '/pages/basic/job/index' and
  // 'pages/basic/job/index' give the same row, while '//pages/basic/job/index' or a path with
  // '?id=3' behind it gives undefined, so a query has to be cut off first. The row comes back as
  // written in routes, without windowDefaults merged in: for 'pages/main/login/index' navBg is
  // undefined, and the caller has to fall back to the default. As the row is shared with routes,
  // changing it would change it for every reader.
  return byPath.get(path.startsWith('/') ? path.slice(1) : path)
}

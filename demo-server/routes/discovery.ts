// Home and discovery beside the companion listing: the search field's
// placeholder ("mall.goods.goods/setting"), the open cities ("common/city")
// and the red and black ranking ("common/rank").

import { addSeed, db } from '../db.ts'
import { ok } from '../envelope.ts'
import { route } from '../router.ts'

export interface DemoCity {
  name: string
  area_code: string
  /** The initial letter the city is listed under. */
  letter: string
}

export interface DemoRankRow {
  avatar_url: string
  nick_name: string
  title: string
}

declare module '../db' {
  interface DemoDb {
    goodsSetting: { keywords: { placeholder: string } }
    cities: DemoCity[]
    ranking: { red: DemoRankRow[]; black: DemoRankRow[] }
  }
}

addSeed('goodsSetting', { keywords: { placeholder: '搜索伴学官、科目、学校' } })

addSeed('cities', [
  { name: '北京', area_code: '110100', letter: 'B' },
  { name: '成都', area_code: '510100', letter: 'C' },
  { name: '长沙', area_code: '430100', letter: 'C' },
  { name: '重庆', area_code: '500100', letter: 'C' },
  { name: '广州', area_code: '440100', letter: 'G' },
  { name: '杭州', area_code: '330100', letter: 'H' },
  { name: '南京', area_code: '320100', letter: 'N' },
  { name: '上海', area_code: '310100', letter: 'S' },
  { name: '深圳', area_code: '440300', letter: 'S' },
  { name: '武汉', area_code: '420100', letter: 'W' },
  { name: '西安', area_code: '610100', letter: 'X' },
  { name: '厦门', area_code: '350200', letter: 'X' },
])

const AVATAR = '/demo-assets/avatar.svg'
/**
 * Builds rows for both lists: the black list below goes through it too, so every seeded row shares
 * the one avatar.
 */
const red = (nick_name: string, title: string): DemoRankRow => ({ avatar_url: AVATAR, nick_name, title })

addSeed('ranking', {
  red: [
    red('林晓雨', '本月好评 48 条'),
    red('陈嘉树', '本月好评 41 条'),
    red('王可欣', '本月好评 37 条'),
    red('赵一鸣', '本月好评 33 条'),
    red('周思远', '本月好评 29 条'),
    red('吴若晴', '本月好评 26 条'),
    red('郑浩然', '本月好评 22 条'),
    red('孙雅琪', '本月好评 19 条'),
    red('何俊杰', '本月好评 15 条'),
    red('许梦瑶', '本月好评 12 条'),
  ],
  black: [red('刘子墨', '迟到 3 次'), red('马天宇', '无故取消 2 次'), red('黄诗涵', '差评 2 条')],
})

// Answers with a deep copy, so changing the answer cannot change the stored setting.
route('GET', 'mall.goods.goods/setting', () => ok({ setting: structuredClone(db.goodsSetting) }))

route('GET', 'common/city', (req) => {
  const keywords = (req.query.keywords ?? '').trim().toLowerCase()
  // An empty keyword keeps every city. Otherwise the name may contain the keyword anywhere, but
  // the letter has to equal it whole: "C" is lowered to "c" and finds 成都, 长沙 and 重庆, while "京"
  // finds only 北京.
  const matches = db.cities.filter(
    (city) => keywords === '' || city.name.includes(keywords) || city.letter.toLowerCase() === keywords,
  )
  const groups: { text: string; list: { name: string; area_code: string }[] }[] = []
  // Groups are created in the order their letters are first met, so sorting here is what puts them
  // in alphabetical order. The sort is stable: cities under one letter keep their seed order, 成都
  // before 长沙 before 重庆.
  for (const city of [...matches].sort((a, b) => a.letter.localeCompare(b.letter))) {
    let group = groups.find((g) => g.text === city.letter)
    // The assignment sits inside the push so that the new group is both listed and at hand for the
    // next line.
    if (!group) groups.push((group = { text: city.letter, list: [] }))
    group.list.push({ name: city.name, area_code: city.area_code })
  }
  return ok({ list: groups })
})

// Only the exact type "black" selects the black list; a missing or different type gets the red
// one.
route('GET', 'common/rank', (req) => ok({ list: structuredClone(req.query.type === 'black' ? db.ranking.black : db.ranking.red) }))

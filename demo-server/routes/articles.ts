// Articles: the categories ("article.index/cate", answered as an object keyed
// by category id, as the real server does), a category's articles or the
// articles related to one ("article.index/lists") and one article with its
// rich text ("article.index/detail").

import { daysFromToday } from '../clock.ts'
import { addSeed, db } from '../db.ts'
import { atEveryReset } from '../seedTime.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { route } from '../router.ts'

/**
 * Builds 45 study articles and six notices when the module loads, seeds them with their
 * categories, and answers three routes that only read the store. A client goes from a category id
 * to a page of list rows, then by article id to the full text or to related articles. Nothing here
 * sorts, so the seed order is the order of the answers.
 */
export interface DemoArticle {
  article_id: number
  category_id: number
  title: string
  image_url: string
  create_time: string
  content: string
}

declare module '../db' {
  interface DemoDb {
    articleCategories: { category_id: number; name: string }[]
    articles: DemoArticle[]
  }
}

/**
 * The 45 study articles fill two pages of 20 and leave 5 for the third.
 */
const ARTICLES_PER_PAGE = 20

addSeed('articleCategories', [
  { category_id: 1, name: '学习方法' },
  { category_id: 2, name: '平台公告' },
  { category_id: 4, name: '伴学故事' },
])

/** A display date `days` before the reset, in Shanghai. */
const daysAgo = (days: number) => () => daysFromToday(-days)

const TOPICS = ['高效预习的三个步骤', '错题本怎么记才有用', '番茄工作法与专注力', '如何制定周学习计划', '考前一周的复习节奏', '阅读理解的提问法', '英语单词的间隔记忆', '数学应用题的画图法', '写作素材的积累方法']

/**
 * The index varies only the number of days in the tip, from 7 to 20; index 14 starts at 7 again.
 */
function body(title: string, index: number): string {
  return (
    `<p>${title}是很多同学和家长关心的问题。本文结合伴学官的辅导经验，给出可以马上用起来的做法。</p>` +
    `<h3>一、先弄清目标</h3><p>每次学习前写下本次要解决的一个问题，学习结束后用一句话复述答案。</p>` +
    `<h3>二、把方法变成习惯</h3><ol><li>固定时间开始</li><li>每 25 分钟休息 5 分钟</li><li>当天复盘，记录卡住的地方</li></ol>` +
    `<p style="color: #007f7f">小贴士：坚持 ${7 + (index % 14)} 天，效果最明显。</p>` +
    `<p>更多方法可以预约附近的伴学官一对一交流，或阅读 <a href="https://example.com/marlune/study">学习指南</a>。</p>`
  )
}

const STUDY: DemoArticle[] = Array.from({ length: 45 }, (_, i) => {
  // Nine topics over 45 articles make five issues of each: index 0 is issue 1 of the first topic,
  // index 9 its issue 2.
  const title = `${TOPICS[i % TOPICS.length]}（第${Math.floor(i / TOPICS.length) + 1}期）`
  // The date is handed over as a function, so it can be worked out afresh rather than fixed at
  // load. Larger ids are older, which puts the newest first.
  return atEveryReset({ article_id: 1001 + i, category_id: 1, title, image_url: `/demo-assets/article-${(i % 4) + 1}.svg`, content: body(title, i) }, 'create_time', daysAgo(i + 1))
})

/**
 * Dated 2, 5, 8 and so on up to 17 days back, so these too run from newest to oldest.
 */
const NOTICES: DemoArticle[] = [
  ['Marlune伴学服务升级公告', '<p>平台上线了附近伴学官地图，打开首页“地图”即可查看身边的伴学官。</p>'],
  ['关于伴学官实名与学籍认证的说明', '<p>所有伴学官均需完成实名认证与学信网学籍认证后方可接单。</p>'],
  ['暑期安全陪伴倡议', '<p>请家长与伴学官约定上课地点，首次上课建议家长在场。</p>'],
  ['红黑榜评选规则', '<p>红榜依据好评数与准时率评选，警示榜记录迟到、取消和差评。</p>'],
  ['佣金结算时间调整', '<p>自下月起，佣金于每周一统一结算。</p>'],
  ['客服服务时间', '<p>客服在线时间为每天 09:00-21:00。</p>'],
].map(([title, content], i) =>
  atEveryReset({ article_id: 2001 + i, category_id: 2, title, image_url: `/demo-assets/article-${((i + 1) % 4) + 1}.svg`, content }, 'create_time', daysAgo(i * 3 + 2)),
)

addSeed('articles', [...STUDY, ...NOTICES])

/**
 * Leaves out the content, which only the detail route sends. A category that no longer exists
 * gives an empty name.
 */
const row = (a: DemoArticle) => ({
  article_id: a.article_id,
  title: a.title,
  image_url: a.image_url,
  create_time: a.create_time,
  category: { name: db.articleCategories.find((c) => c.category_id === a.category_id)?.name ?? '' },
})

// Integer-like keys are enumerated in ascending order, so the order of the seed does not show in
// the answer.
route('GET', 'article.index/cate', () => ok({ list: Object.fromEntries(db.articleCategories.map((c) => [String(c.category_id), { ...c }])) }))

route('GET', 'article.index/lists', (req) => {
  let rows: DemoArticle[]
  // A non-empty articleId wins, and categoryId is then ignored.
  if (req.query.articleId !== undefined && req.query.articleId !== '') {
    // Related: the others of the article's category.
    const article = db.articles.find((a) => String(a.article_id) === req.query.articleId)
    // An unknown article gives an empty list, not a failure; 1003 gives the other 44 study
    // articles.
    rows = article ? db.articles.filter((a) => a.category_id === article.category_id && a.article_id !== article.article_id) : []
  } else {
    // Without a categoryId the comparison is with an empty string, which matches no category, so
    // the list is empty.
    rows = db.articles.filter((a) => String(a.category_id) === String(req.query.categoryId ?? ''))
  }
  return ok({ list: paginate(rows.map(row), req.query.page, ARTICLES_PER_PAGE) })
})

route('GET', 'article.index/detail', (req) => {
  // Ids are compared as text, so "01001" does not find article 1001.
  const article = db.articles.find((a) => String(a.article_id) === String(req.query.articleId ?? ''))
  if (!article) return fail('文章不存在')
  const { article_id, title, create_time, content, image_url } = article
  return ok({ detail: { article_id, title, create_time, content, image_url } })
})

// The shop's articles: categories, banners and the hot list of the news pages, and each article's
// content (HTML as an editor writes it, some of it with markup the app must not run). Article 1 is
// the home ticker's and names a product; the others name none.
import { demoImagePath } from './images'
import { shopDateTime } from '../base/clock'

export interface ArticleCategory {
  id: number
  name: string
}

export interface Article {
  id: number
  /** Its category. */
  cid: number
  title: string
  author: string
  createdAt: number
  visit: number
  imageInput: string
  content: string
  /** The linked product; 0 for none. */
  productId: number
  hot: boolean
}

export interface ArticleBook {
  categories: ArticleCategory[]
  articles: Article[]
  /** Article ids of the banners, in order. */
  banners: number[]
}

/** Categories: exactly one page of articles, more than one page, none at all. */
export const ARTICLE_CATEGORIES = { onePage: 1, twoPages: 2, empty: 3 } as const

const HOUR_MS = 3600000

const PICTURE_CONTENT = (picture: string) =>
  `<p>春季新品陆续到店，精选好物限时优惠。</p><p><img src="${picture}" alt="新品"></p>` +
  '<table><tr><th>活动</th><th>时间</th></tr><tr><td>满199减30</td><td>本周</td></tr><tr><td>叠券立减</td><td>周末</td></tr></table>' +
  '<p>活动最终解释权归本店所有。</p>'

// What an editor's paste can carry: none of it may run in the app.
const HOSTILE_CONTENT =
  '<p>夏日饮品指南</p><script>window.hacked = true</script>' +
  '<img src="/demo-images/missing.png" onerror="window.hacked = true" alt="坏图">' +
  '<p><a href="javascript:window.hacked=true">点此领取</a></p><p style="color:#e93323">冰爽一夏</p>'

export function seedArticles(now: number): ArticleBook {
  const categories: ArticleCategory[] = [
    { id: ARTICLE_CATEGORIES.onePage, name: '新品速递' },
    { id: ARTICLE_CATEGORIES.twoPages, name: '生活指南' },
    { id: ARTICLE_CATEGORIES.empty, name: '品牌故事' },
  ]
  const articles: Article[] = []
  const add = (cid: number, title: string, extra: Partial<Article> = {}) => {
    const id = articles.length + 1
    articles.push({
      id,
      cid,
      title,
      author: 'Zintora编辑部',
      createdAt: now - id * 5 * HOUR_MS,
      visit: 10 * id,
      imageInput: demoImagePath('product', 100 + id),
      content: PICTURE_CONTENT(demoImagePath('banner', 10 + id)),
      productId: 0,
      hot: false,
      ...extra,
    })
  }
  add(ARTICLE_CATEGORIES.onePage, '春季上新：全场满199减30，叠券更划算', { productId: 3, hot: true })
  add(ARTICLE_CATEGORIES.twoPages, '夏日冰饮自制指南', { content: HOSTILE_CONTENT, hot: true })
  add(ARTICLE_CATEGORIES.onePage, '茶话会', { hot: true })
  for (let n = 1; n <= 6; n++) add(ARTICLE_CATEGORIES.onePage, `新品速递第${n}期：本周值得买的好物清单`)
  for (let n = 1; n <= 10; n++) add(ARTICLE_CATEGORIES.twoPages, `生活指南第${n}篇：让家更舒适的小方法`, { hot: n <= 2 })
  return { categories, articles, banners: [1, 2, 3] }
}

/** An entry of the lists and banners. */
export function articleEntry(a: Article) {
  return { id: a.id, cid: a.cid, title: a.title, createTime: shopDateTime(a.createdAt), imageInput: a.imageInput }
}

/** The whole article, as the details page reads it. */
export function articleRecord(a: Article) {
  return { ...articleEntry(a), author: a.author, visit: a.visit, content: a.content, productId: a.productId }
}

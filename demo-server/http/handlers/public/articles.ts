// The news pages: hot articles, banners, categories, a category's pages and one article, whose
// view count grows with every read.
import { articleEntry, articleRecord } from '../../../shop/articles'
import { type Handler } from '../context'
import { paged } from '../../../base/paging'
import { Refusal } from '../../../base/refusal'

/**
 * Serves the news pages from the shop's article state. The list reads leave that state alone,
 * while reading one article raises its stored view count, so later reads start from the higher
 * number.
 */
export const articleHandlers = {
  getArticleHotList: ({ state }) => ({ list: state.shop.articles.articles.filter((a) => a.hot).map(articleEntry) }),

  getArticleBannerList: ({ state }) => {
    const { articles, banners } = state.shop.articles
    // Goes through the banner ids so that their order decides the order of the answer; an id
    // without an article drops out.
    return { list: banners.flatMap((id) => articles.filter((a) => a.id === id)).map((a) => ({ id: a.id, imageInput: a.imageInput })) }
  },

  getArticleCategoryList: ({ state }) => ({ list: state.shop.articles.categories.map(({ id, name }) => ({ id, name })) }),

  getArticleList: ({ state, query }) => {
    const cid = Number(query.cid)
    return paged(state.shop.articles.articles.filter((a) => a.cid === cid).map(articleEntry), query)
  },

  getArticleDetails: ({ state, query }) => {
    // Accepts digits only, since `Number` alone would turn an empty text into 0. NaN equals no id,
    // so anything else ends in the refusal.
    const id = /^\d+$/.test(query.id ?? '') ? Number(query.id) : NaN
    const article = state.shop.articles.articles.find((a) => a.id === id)
    if (!article) throw new Refusal(400, '文章不存在')
    // Counted before the record is built, and only once the article is found.
    article.visit += 1
    return articleRecord(article)
  },
} satisfies Record<string, Handler>

/*
 * Checks the list a form keeps of its pictures: first the pure functions that add and remove, then
 * the ref built on them. Throughout, `urls` and `paths` must stay in step, and the limits of the
 * two forms are pinned to 8 and 3.
 */
import { describe, expect, it } from 'vitest'
import { PICTURE_LIMIT } from '@/pages/users/goods_comment_con/review'
import { PROOF_LIMIT } from '@/pages/users/goods_return/refund'
import { addPicture, noPictures, removePicture, usePictures } from './pictures'

describe('a form\'s pictures', () => {
  // Shared by the cases below, so `removePicture` must build new arrays and leave this one
  // unchanged.
  const three = { urls: ['/u/a.png', '/u/b.png', '/u/c.png'], paths: ['la', 'lb', 'lc'] }

  it.each([
    [0, ['/u/b.png', '/u/c.png'], ['lb', 'lc']],
    [1, ['/u/a.png', '/u/c.png'], ['la', 'lc']],
    [2, ['/u/a.png', '/u/b.png'], ['la', 'lb']],
    [3, ['/u/a.png', '/u/b.png', '/u/c.png'], ['la', 'lb', 'lc']],
  ])('deleting picture %d keeps the others in step and in order', (at, urls, paths) => {
    expect(removePicture(three, at)).toEqual({ urls, paths })
  })

  it.each([
    ['the review', PICTURE_LIMIT, 8],
    ['the refund request', PROOF_LIMIT, 3],
  ])('%s takes no picture past its %i, and one again after a delete', (_, limit, count) => {
    expect(limit).toBe(count)
    let p = noPictures()
    // Tries one picture too many: with a limit of 3, `i` runs from 0 to 3 and the picture numbered
    // 3 is dropped.
    for (let i = 0; i < limit + 1; i++) p = addPicture(p, { url: `/u/${i}.png`, localPath: `l${i}` }, limit)
    const first = Array.from({ length: limit }, (__, i) => i)
    expect(p).toEqual({ urls: first.map((i) => `/u/${i}.png`), paths: first.map((i) => `l${i}`) })
    // Removing index 1 frees one place, so with a limit of 3 the list becomes 0, 2, x.
    p = addPicture(removePicture(p, 1), { url: '/u/x.png', localPath: 'lx' }, limit)
    const kept = [...first.filter((i) => i !== 1)]
    expect(p).toEqual({ urls: [...kept.map((i) => `/u/${i}.png`), '/u/x.png'], paths: [...kept.map((i) => `l${i}`), 'lx'] })
  })

  it('keeps the list in a ref the picture block\'s events change', () => {
    const pictures = usePictures(2)
    pictures.add({ url: '/u/a.png', localPath: 'la' })
    pictures.add({ url: '/u/b.png', localPath: 'lb' })
    pictures.add({ url: '/u/c.png', localPath: 'lc' })
    // The limit of 2 has already refused c, so only b is left.
    pictures.remove(0)
    expect(pictures.list.value).toEqual({ urls: ['/u/b.png'], paths: ['lb'] })
  })
})

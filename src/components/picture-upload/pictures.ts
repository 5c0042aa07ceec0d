// What a form keeps of the pictures its picture block added: the server addresses it sends and
// the local paths of the same pictures, in step and in upload order, at most `limit` of them.
import { ref, type Ref } from 'vue'

export interface FormPictures {
  /** The server addresses, in upload order. */
  urls: string[]
  /** The local paths of the same pictures (the address where the upload gave none). */
  paths: string[]
}

export const noPictures = (): FormPictures => ({ urls: [], paths: [] })

/** The list with one upload more; a full list stays as it is. */
export function addPicture(p: FormPictures, picture: { url: string; localPath: string }, limit: number): FormPictures {
  if (p.urls.length >= limit) return p
  return { urls: [...p.urls, picture.url], paths: [...p.paths, picture.localPath] }
}

/** The list without its `at`-th picture; an index outside it changes nothing. */
export function removePicture(p: FormPictures, at: number): FormPictures {
  return { urls: p.urls.filter((_, i) => i !== at), paths: p.paths.filter((_, i) => i !== at) }
}

/** A form's pictures with the picture block's two events as handlers (`add`, `remove`). */
export function usePictures(limit: number): { list: Ref<FormPictures>; add(picture: { url: string; localPath: string }): void; remove(at: number): void } {
  const list = ref<FormPictures>(noPictures())
  return {
    list,
    add(picture) {
      list.value = addPicture(list.value, picture, limit)
    },
    remove(at) {
      list.value = removePicture(list.value, at)
    },
  }
}

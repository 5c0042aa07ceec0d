// A page can hold back its pictures that load lazily while nothing of them can be seen (under
// its skeleton screen): they would only take bandwidth from the first screen's pictures.
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'

const HELD: InjectionKey<Readonly<Ref<boolean>>> = Symbol('app-image-held')
// Outside a holding page: one shared value, so no picture makes a ref of its own.
const NOT_HELD: Readonly<Ref<boolean>> = ref(false)

/** While `held` is true, the lazy pictures of the calling component's subtree are not asked for. */
export function holdLazyPictures(held: Readonly<Ref<boolean>>): void {
  provide(HELD, held)
}

export function lazyPicturesHeld(): Readonly<Ref<boolean>> {
  return inject(HELD, NOT_HELD)
}

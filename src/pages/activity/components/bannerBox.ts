// The box of an activity list's banner carousel: full width, as high as its pictures' ratio
// makes it. The shop's banners are drawn at 750 x 375, so the box starts at that ratio and nothing
// moves when they arrive; a first picture of another shape gives the box its own ratio once it
// has loaded. The carousel draws its slides inside the box it is given, so without this ratio it
// would be 0 high.
import { computed, ref } from 'vue'

/** Width over height of the shop's banner pictures. */
export const BANNER_RATIO = 750 / 375

/** A loaded picture's width over height; null while it has no size (not decoded, a broken file). */
export function naturalRatio(picture: { naturalWidth?: unknown; naturalHeight?: unknown } | null | undefined): number | null {
  const w = Number(picture?.naturalWidth)
  const h = Number(picture?.naturalHeight)
  return Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0 ? w / h : null
}

export function useBannerBox() {
  const ratio = ref(BANNER_RATIO)
  return {
    /** The carousel's style. */
    style: computed(() => ({ width: '100%', aspectRatio: String(ratio.value) })),
    /** The first picture's `load`. */
    measured(event: Event): void {
      const found = naturalRatio(event.target as HTMLImageElement | null)
      if (found !== null) ratio.value = found
    },
  }
}

// The view that draws a page's boxes. The message box kit loads it as a chunk of its own and puts
// it here once it is in; until then it is empty and the pages draw no boxes.
import { shallowRef, type Component } from 'vue'

/** The message view component once its chunk is in; empty until then. */
export const loadedMessageView = shallowRef<Component | null>(null)

// The entry chunk's functions nearly all run while the app starts (the framework, the page host,
// the store, home). The browser would compile each one on the main thread at its first call, about
// half of every start task; marked as called on load, they are compiled beside the download, on
// the script streamer's thread, before the entry runs. The other chunks keep lazy compiling: most
// of their functions run later or never.
import type { Plugin, Rollup } from 'vite'

/** The comment that asks the engine to compile every function of a script eagerly. */
export const CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad'

/** The chunks with the hint on their first line (the engine reads it there only), the others as they were. */
export function withCompileHints(bundle: Rollup.OutputBundle): void {
  for (const file of Object.values(bundle)) {
    if (file.type === 'chunk' && file.isEntry && !file.code.startsWith(CALLED_ON_LOAD)) file.code = `${CALLED_ON_LOAD}\n${file.code}`
  }
}

/**
 * Puts the hint at the top of the entry chunk once everything else has written into the chunks
 * (the minifier would drop the comment; the preload helper's table goes in front of the code).
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'zintora-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        withCompileHints(bundle)
      },
    },
  }
}

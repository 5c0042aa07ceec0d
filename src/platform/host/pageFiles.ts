// The page files and their loaders, found from their paths. Each loader names the chunks and
// styles its page brings, which for every page of the table makes a long list: it is a chunk of its
// own, asked for as the app starts (see `pageFiles` in ./registry), not part of the entry.
type Loader = () => Promise<unknown>

// Components that pages embed (any "components" folder) are not pages and are left out, except
// the message box overlay, which is a page of its own.
export const found = import.meta.glob<Loader>([
  '/src/pages/**/*.vue',
  '!/src/pages/**/components/**',
  '/src/pages/components/qv-messagebox/messageView/app-message-view.vue',
]) as Record<string, Loader>

// The origin the app is served from: its own pages, its static files and, in the demo, the shop.
export function appOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin
}

// The store's link to the browser's Vue devtools, left out of the app: a built app runs without
// devtools (Vue's own devtools support is off in production builds), and the store otherwise
// brings their plugin kit into the entry only to ask whether they are there.
export function setupDevtoolsPlugin(): void {}

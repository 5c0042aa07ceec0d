// The boxes drawn on each page: a page instance's key maps to the boxes its message view has
// registered, kept in the application data so the overlay page and the pages share it.
import { markRaw } from 'vue'
import { getApp, getCurrentPages } from '@/platform/host'
import type { BoxKind, BoxOfKind, MessageBox } from './kinds'

export type PageEntry = { [K in BoxKind]?: BoxOfKind[K] }
export type Registry = Record<string, PageEntry>

/** The registry key of the page on top: its instance key, so two instances never share boxes. */
export function refRouteKey(): string {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].key : ''
}

export function refMessageObj(): Registry {
  const data = getApp().globalData
  let registry = data.$qv_refMessageObj as Registry | undefined
  if (!registry || typeof registry !== 'object') {
    // Box components must not be wrapped by the application data's reactivity.
    registry = markRaw({}) as Registry
    data.$qv_refMessageObj = registry
  }
  return registry
}

export function addRefObj<K extends BoxKind>(kind: K, box: BoxOfKind[K], key = refRouteKey()): void {
  const registry = refMessageObj()
  const entry = (registry[key] ??= {})
  entry[kind] = box
}

export function getRef<K extends BoxKind>(kind: K, key = refRouteKey()): BoxOfKind[K] | undefined {
  return refMessageObj()[key]?.[kind]
}

export function hasRefEntry(key = refRouteKey()): boolean {
  return Object.hasOwn(refMessageObj(), key)
}

export function removeRefObj(key = refRouteKey()): void {
  delete refMessageObj()[key]
}

export function getRefList(key = refRouteKey()): MessageBox[] {
  const entry = refMessageObj()[key]
  return entry ? (Object.values(entry) as MessageBox[]) : []
}

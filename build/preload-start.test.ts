// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFiles } from './preload-start'

const chunk = (fileName: string, imports: string[] = [], css: string[] = [], isEntry = false) => ({ fileName, imports, css, isEntry })

describe('the files named for the start page', () => {
  const chunks = new Map(
    [
      chunk('entry.js', ['vendor.js'], ['entry.css'], true),
      chunk('vendor.js', [], ['vendor.css']),
      chunk('home.js', ['vendor.js', 'list.js', 'widget.js'], ['home.css', 'entry.css']),
      chunk('list.js', ['widget.js']),
      chunk('widget.js', ['list.js'], ['widget.css']),
      chunk('other-page.js', ['widget.js'], ['other.css']),
    ].map((c) => [c.fileName, c]),
  )

  it('are the page and what it imports, once each, without what the entry brings', () => {
    expect(startFiles(chunks, 'home.js')).toEqual({ scripts: ['home.js', 'list.js', 'widget.js'], styles: ['home.css', 'widget.css'] })
  })

  it('are none for a page the build does not have', () => {
    expect(startFiles(chunks, 'gone.js')).toEqual({ scripts: [], styles: [] })
  })
})

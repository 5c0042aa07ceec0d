/*
 * Specifies which addresses the web page may put in its frame, how a `scene` is added to them and
 * which sandbox flags the frame gets. An address is judged first, against the app's origin and the
 * origins of the trusted list; a refused one becomes null from `allowedAddress` and an empty text
 * from `webPageAddress`. The sandbox depends on whether the accepted address shares the app's
 * origin.
 */
import { describe, expect, it } from 'vitest'
import { allowedAddress, frameSandbox, webPageAddress } from './address'

/**
 * The trusted list mixes whole addresses with an empty text, null and a text that is no address.
 * Such entries must neither throw nor stop the usable ones from counting.
 */
const places = {
  appOrigin: 'http://127.0.0.1:8107',
  trusted: ['https://chat.shop.example/visitor?shop=1', 'https://h5.shop.example', '', null, 'not an address'],
}

describe('which addresses the web page frames', () => {
  it.each([
    ['the chat host over https', 'https://chat.shop.example/visitor?shop=1&from=app', true],
    ['another path on the chat host', 'https://chat.shop.example/help', true],
    ['the web site host', 'https://h5.shop.example/pages/news', true],
    ['the app origin', 'http://127.0.0.1:8107/demo-chat/index.html', true],
    ['a path of the app origin', '/demo-chat/index.html?shop=1', true],
    ['the chat host over http', 'http://chat.shop.example/visitor', false],
    ['the chat host on another port', 'https://chat.shop.example:8443/visitor', false],
    ['a sub-domain of the chat host', 'https://evil.chat.shop.example/', false],
    ['a host that ends like the chat host', 'https://notchat.shop.example/', false],
    ['another host', 'https://evil.example/phish', false],
    ['credentials before the trusted host', 'https://chat.shop.example@evil.example/', false],
    ['credentials on the trusted host', 'https://user:pw@chat.shop.example/', false],
    ['the app host on another port', 'http://127.0.0.1:9999/', false],
    ['a protocol-relative address', '//evil.example/', false],
    ['a script', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['a relative path', 'evil.html', false],
    ['an empty text', '', false],
  ])('%s: %s', (_case, address, allowed) => {
    expect(allowedAddress(address, places) !== null).toBe(allowed)
    // The same table runs through both functions, so they cannot drift apart on what is allowed.
    expect(webPageAddress({ webUel: address }, places) !== '').toBe(allowed)
  })

  it('shows nothing without webUel, even with a scene', () => {
    expect(webPageAddress({}, places)).toBe('')
    expect(webPageAddress({ scene: 'a=1' }, places)).toBe('')
  })

  // The app's origin is still given here, which shows that it does not open the way for other
  // hosts.
  it('trusts no host when none is given', () => {
    expect(webPageAddress({ webUel: 'https://chat.shop.example/' }, { appOrigin: places.appOrigin, trusted: [] })).toBe('')
  })
})

describe('the scene', () => {
  // Encoding keeps the scene a single parameter: "id=5&x=y" becomes "id%3D5%26x%3Dy" and adds no
  // `x` of its own. It has to go in before the "#", since anything after that belongs to the
  // fragment and is not sent to the server.
  it.each([
    ['joins an address with a query by "&"', 'https://chat.shop.example/v?shop=1', 'id=5&x=y', 'https://chat.shop.example/v?shop=1&scene=id%3D5%26x%3Dy'],
    ['starts the query of an address without one', 'https://chat.shop.example/v', 'abc', 'https://chat.shop.example/v?scene=abc'],
    ['keeps the fragment last', 'https://chat.shop.example/v?a=1#top', 's', 'https://chat.shop.example/v?a=1&scene=s#top'],
    ['fills an empty query', 'https://chat.shop.example/v?', 's', 'https://chat.shop.example/v?scene=s'],
    ['is encoded whole', 'https://chat.shop.example/v', '"><script>', 'https://chat.shop.example/v?scene=%22%3E%3Cscript%3E'],
    ['may be empty', 'https://chat.shop.example/v', '', 'https://chat.shop.example/v?scene='],
  ])('%s', (_case, webUel, scene, url) => {
    expect(webPageAddress({ webUel, scene }, places)).toBe(url)
  })

  it('leaves the address as it is without a scene', () => {
    expect(webPageAddress({ webUel: 'https://chat.shop.example/v?shop=1&from=app' }, places)).toBe('https://chat.shop.example/v?shop=1&from=app')
  })
})

describe('the frame sandbox', () => {
  // A framed page of the app's own origin that had both `allow-scripts` and `allow-same-origin`
  // could reach the surrounding document and remove its sandbox, so it goes without the second. A
  // page of another host can keep its origin, and with it its cookies and storage.
  it.each([
    ['https://chat.shop.example/v', true],
    ['http://127.0.0.1:8107/demo-chat/', false],
  ])('for %s keeps its own origin: %s', (url, ownOrigin) => {
    // Split into whole flags so that `includes` matches a complete name. The top-navigation check
    // uses a prefix because that flag has longer variants, none of which may appear.
    const sandbox = frameSandbox(url, places.appOrigin).split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false)
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin)
  })
})

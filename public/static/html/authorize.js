// Gets the shopper's WeChat openId inside a mini-program's web view and hands it to the
// mini-program's withdrawal page. One pass per load: send the browser to WeChat's authorisation,
// exchange the code WeChat sends back, or hand off an openId this tab already has.
;(function () {
  'use strict'

  var settings = window.ZINTORA_STATIC_PAGE_SETTINGS || {}

  var WECHAT_AUTHORIZE = 'https://open.weixin.qq.com/connect/oauth2/authorize'
  var EXCHANGE_PATH = '/api/front/authorize/login/authorize/login'
  var CASH_PAGE = '/pages/users/user_cash/index'
  // The withdrawal page offers other payout channels per type and refuses anything else.
  var ORG_TYPES = ['brokerage', 'reward']
  // Session keys of this page's own beside the ones copied from the query.
  var STATE_KEY = 'oauthState'
  var RESTARTS_KEY = 'oauthRestarts'
  // A refused code is usually stale, so one fresh authorisation is worth it; a second refusal is
  // the server saying no, and going round again would bounce the shopper between two pages forever.
  var MAX_RESTARTS = 1

  function keyPattern(name) {
    return new RegExp('([?&|])' + name + '=([^&;]+?)(?=[&#;]|$)')
  }

  /** The value of a query key anywhere in the address; null when missing, empty or malformed. */
  function getUrlKey(name) {
    var match = keyPattern(name).exec(location.href)
    if (!match) return null
    try {
      return decodeURIComponent(match[2].replace(/\+/g, '%20'))
    } catch {
      return null
    }
  }

  /** The address without every `name=value` that getUrlKey could have read, separators tidied. */
  function addressWithout(href, name) {
    var pattern = keyPattern(name)
    var match
    while ((match = pattern.exec(href))) {
      var start = match.index
      var end = start + match[0].length
      var next = href.charAt(end)
      if (match[1] === '?' && next === '&') {
        start += 1
        end += 1
      } else if (match[1] === '?' && next === ';') {
        start += 1
      }
      href = href.slice(0, start) + href.slice(end)
    }
    return href
  }

  function read(key) {
    try {
      return sessionStorage.getItem(key)
    } catch {
      return null
    }
  }

  function write(key, value) {
    try {
      sessionStorage.setItem(key, value)
    } catch {
      // Without session storage every load starts over, which still ends in one pass.
    }
  }

  function forget(key) {
    try {
      sessionStorage.removeItem(key)
    } catch {
      // nothing kept, nothing to forget
    }
  }

  function randomState() {
    var bytes = new Uint8Array(16)
    crypto.getRandomValues(bytes)
    return Array.prototype.map
      .call(bytes, function (b) {
        return (b < 16 ? '0' : '') + b.toString(16)
      })
      .join('')
  }

  // WeChat sends the browser back here, so it must be this page, not the app at the origin's root.
  function redirectUri() {
    return location.origin + location.pathname
  }

  function serverBase() {
    var base = settings.httpRequestUrl
    return typeof base === 'string' && base !== '' ? base.replace(/\/+$/, '') : location.origin
  }

  /** Sends the browser to WeChat with a fresh state, which the return must bring back unchanged. */
  function authorize() {
    var state = randomState()
    write(STATE_KEY, state)
    // WeChat checks the order of these keys.
    location.replace(
      WECHAT_AUTHORIZE +
        '?appid=' +
        encodeURIComponent(read('appid') || '') +
        '&redirect_uri=' +
        encodeURIComponent(redirectUri()) +
        '&response_type=code&scope=snsapi_base&state=' +
        state +
        '#wechat_redirect',
    )
  }

  function restart() {
    var restarts = Number(read(RESTARTS_KEY)) || 0
    if (restarts >= MAX_RESTARTS) {
      console.error('授权已重试 ' + restarts + ' 次仍失败，不再重试')
      return
    }
    write(RESTARTS_KEY, String(restarts + 1))
    authorize()
  }

  function onExchangeReply(reply, orgType) {
    var ok = reply !== null && typeof reply === 'object' && (reply.code === 200 || reply.code === '200')
    var openId = ok && reply.data ? reply.data.openId : null
    if (typeof openId === 'string' && openId !== '') {
      write('openId', openId)
      forget(RESTARTS_KEY)
      console.log('授权成功')
      jumpBtn(openId, orgType)
      return
    }
    console.log('授权失败')
    restart()
  }

  /** Has the shop server turn the OAuth code into the openId. */
  function getOpenId(code, orgType) {
    var headers = { 'Content-Type': 'application/json' }
    var token = read('token')
    if (token) headers['Authori-zation'] = token
    return fetch(serverBase() + EXCHANGE_PATH + '?code=' + encodeURIComponent(code), { method: 'GET', headers: headers })
      .then(function (response) {
        return response.text()
      })
      .then(function (text) {
        return JSON.parse(text)
      })
      .then(
        function (reply) {
          onExchangeReply(reply, orgType)
        },
        function (error) {
          console.log('error', error)
        },
      )
  }

  /** Opens the mini-program's withdrawal page with the openId. */
  function jumpBtn(openId, orgType) {
    var url = CASH_PAGE + '?openId=' + encodeURIComponent(openId) + '&type=' + encodeURIComponent(orgType)
    return window.loadHttpsScript(settings.wechatJsSdkUrl, '微信 JS-SDK').then(
      function () {
        var bridge = window.wx && window.wx.miniProgram
        if (!bridge || typeof bridge.navigateTo !== 'function') {
          console.error('微信 JS-SDK 没有小程序接口')
          return
        }
        bridge.navigateTo({
          url: url,
          success: function (result) {
            console.log('navigateTo success', result)
          },
          fail: function (error) {
            console.log('navigateTo fail', error)
          },
        })
      },
      function (error) {
        console.error(error.message)
      },
    )
  }

  function init() {
    ;['orgType', 'appid', 'token'].forEach(function (key) {
      var value = getUrlKey(key)
      if (value !== null) write(key, value)
    })
    // The token must not stay in the address bar, the history or a link copied from the page.
    var cleaned = addressWithout(location.href, 'token')
    if (cleaned !== location.href) history.replaceState(history.state, '', cleaned)

    var orgType = read('orgType')
    if (ORG_TYPES.indexOf(orgType) < 0) {
      console.error('未知的 orgType，无法打开提现页')
      return
    }

    var openId = read('openId')
    if (openId) {
      jumpBtn(openId, orgType)
      return
    }

    var code = getUrlKey('code')
    var returnedState = getUrlKey('state')
    if (code === null && returnedState === null) {
      forget(RESTARTS_KEY)
      authorize()
      return
    }
    // A state is good for one return only, so a replayed or forged return link exchanges nothing.
    var expectedState = read(STATE_KEY)
    forget(STATE_KEY)
    if (!expectedState || returnedState !== expectedState) {
      console.error('授权返回的 state 不符，已忽略')
      return
    }
    if (code === null) {
      console.log('授权失败')
      return
    }
    getOpenId(code, orgType)
  }

  init()
})()

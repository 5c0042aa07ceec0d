// Outside scripts of the static pages are addresses from the build's settings; only https ones are
// loaded, so a mistyped or downgraded setting cannot put a script from an open channel into pages
// that handle the login token.
;(function () {
  'use strict'

  function httpsAddress(address) {
    if (typeof address !== 'string' || address === '') return null
    try {
      var url = new URL(address)
      return url.protocol === 'https:' ? url.href : null
    } catch {
      return null
    }
  }

  /** Resolves once the script has run; rejects for a refused address or a failed load. */
  window.loadHttpsScript = function (address, label) {
    return new Promise(function (resolve, reject) {
      var src = httpsAddress(address)
      if (!src) {
        reject(new Error(label + ' 的地址不是 https，已拒绝加载: ' + String(address)))
        return
      }
      var script = document.createElement('script')
      script.src = src
      script.async = true
      script.addEventListener('load', function () {
        resolve()
      })
      script.addEventListener('error', function () {
        reject(new Error(label + ' 加载失败: ' + src))
      })
      document.head.appendChild(script)
    })
  }
})()

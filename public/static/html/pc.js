// Keeps the client's public IP address, as the IP-lookup script reports it, under "Ip".
;(function () {
  'use strict'

  var settings = window.ZINTORA_STATIC_PAGE_SETTINGS || {}

  window.loadHttpsScript(settings.ipLookupUrl, 'IP 查询脚本').then(
    function () {
      var record = window.returnCitySN
      var ip = record && record.cip
      if (typeof ip !== 'string' || ip === '') return
      try {
        localStorage.setItem('Ip', ip)
      } catch {
        // Storage switched off: there is nowhere to keep it.
      }
    },
    function (error) {
      console.error(error.message)
    },
  )
})()

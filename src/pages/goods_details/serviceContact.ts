// "客服" of the product and activity pages. The page reads the shop's service settings kept under
// "chatConfig" at its load (`read`); a tap (`contact`) then calls the shop's hotline when the shop
// takes calls, else opens its chat page.
import { ref } from 'vue'
import { CHAT_CONFIG } from '@/config/cache'
import { push } from '@/platform/host'
import { makePhoneCall } from '@/platform/url'
import { useStore } from '@/store'
import { $Cache } from '@/utils/cache'
import { chatPage } from './details'

export function useServiceContact(): { read(): void; contact(): void } {
  const store = useStore()
  const config = ref({ consumer_hotline: '', telephone_service_switch: 'false' })
  return {
    read() {
      const cached = $Cache.getItem(CHAT_CONFIG)
      if (cached && typeof cached === 'object') config.value = { ...config.value, ...(cached as object) }
    },
    contact() {
      if (config.value.telephone_service_switch === 'true') {
        makePhoneCall({ phoneNumber: config.value.consumer_hotline }).catch(() => {})
        return
      }
      void push(chatPage(store.getters.chatUrl))
    },
  }
}

// The older one-screen order forms: the reachable one ("自助下单" for accounts kept on the old form)
// and its two predecessors, which no page opens.
import { definePageFamily } from '../platform/pageFamily'
import type { QuickVariant } from '../manual/quickOrder'

export default definePageFamily<QuickVariant>({
  component: () => import('../manual/QuickOrderPage.vue'),
  pages: {
    'pageHome/index/make': {
      tabs: true,
      goods: 'search',
      time: 'send',
      localeDays: false,
      withNow: true,
      ownDistance: false,
      coinAlways: false,
      senderPage: null,
    },
    'pageHome/index/make2': {
      tabs: false,
      goods: 'rows',
      time: 'send',
      localeDays: false,
      withNow: false,
      ownDistance: true,
      coinAlways: false,
      senderPage: '/pageHome/index/shop_address',
    },
    'pageHome/index/make3': {
      tabs: false,
      goods: 'rows',
      time: 'window',
      localeDays: true,
      withNow: false,
      ownDistance: true,
      coinAlways: true,
      senderPage: '/pageHome/index/address_list?type=send',
    },
  },
})

// The delivery-bill pages: one shared page over the carrier totals, cards, day bills and waybills.
import { definePageFamily } from '../platform/pageFamily'
import type { BillPageRow } from '../billing/page'

const CHANGE = ['first_day', 'last_day', 'distance', 'chosen'] as const

export default definePageFamily<BillPageRow>({
  component: () => import('../billing/BillPage.vue'),
  pages: {
    'pageSend/send/bill': {
      endpoint: 'bill/count',
      body: 'shares',
      tab: 'stats',
      load: ['distance', 'first_day', 'last_day'],
      change: CHANGE,
      loadOn: 'show',
    },
    'pageSend/send/bill_count': {
      endpoint: 'bill/index',
      body: 'cards',
      tab: 'bills',
      load: ['distance', 'first_day', 'last_day'],
      change: CHANGE,
      loadOn: 'show',
    },
    'pageSend/send/bill_day': {
      endpoint: 'bill/date',
      body: 'days',
      tab: null,
      load: ['sort', 'distance', 'first_day', 'last_day', 'pager'],
      change: CHANGE,
      loadOn: 'load',
      more: true,
    },
    'pageSend/send/bill_detail': {
      endpoint: 'bill/send',
      body: 'waybills',
      tab: null,
      // `page` follows these on every page of the list.
      load: ['sort', 'distance', 'first_day', 'last_day'],
      change: CHANGE,
      loadOn: 'show',
    },
  },
})

// The pages of the two merged delivery accounts: each pair is one shared page over its set's row.
import { definePageFamily } from '../platform/pageFamily'
import type { MergedPageRow } from '../merged/sets'

/**
 * The row carries only the set key, so whatever differs between the two accounts has to follow
 * from it inside the shared component.
 */
const KA: MergedPageRow = { set: 'kamerge' }
const VX: MergedPageRow = { set: 'vxmerge' }

/**
 * In each pair KA takes the plain path and VX the one ending in 1; a swapped pair would lead from
 * one account into the other.
 */
export default [
  definePageFamily<MergedPageRow>({
    component: () => import('../merged/MergedAccountPage.vue'),
    pages: { 'pageSend/send/merge_edit': KA, 'pageSend/send/merge_edit1': VX },
  }),
  definePageFamily<MergedPageRow>({
    component: () => import('../merged/MemberSettingsPage.vue'),
    pages: { 'pageSend/send/edit': KA, 'pageSend/send/edit1': VX },
  }),
  definePageFamily<MergedPageRow>({
    component: () => import('../merged/RechargePage.vue'),
    pages: { 'pageSend/send/recharge_send': KA, 'pageSend/send/recharge_send1': VX },
  }),
  definePageFamily<MergedPageRow>({
    component: () => import('../merged/TransactionsPage.vue'),
    pages: { 'pageSend/send/recharge_history': KA, 'pageSend/send/recharge_history1': VX },
  }),
]

// The courier account applications: the SF and Dada accounts and the members of both merged accounts,
// one form in three shapes.
import { definePageFamily } from '../platform/pageFamily'
import type { ApplicationRow } from '../applications/shapes'

export default definePageFamily<ApplicationRow>({
  component: () => import('../applications/AccountApplicationForm.vue'),
  pages: {
    'pageSend/send/sf_apply': { shape: 'sf' },
    'pageSend/send/dada_apply': { shape: 'dada' },
    'pageSend/send/apply': { shape: 'member', set: 'kamerge' },
    'pageSend/send/apply1': { shape: 'member', set: 'vxmerge' },
  },
})

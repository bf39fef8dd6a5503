// The two forms of a voucher item.
import { definePageFamily } from '../platform/pageFamily'
import type { ItemFormDescriptor } from '../groupbuy/ItemForm.vue'

export default definePageFamily<ItemFormDescriptor>({
  component: () => import('../groupbuy/ItemForm.vue'),
  pages: {
    'pageGroup/group/addStore': { edit: false },
    'pageGroup/group/editStore': { edit: true },
  },
})

// The two forms of a voucher channel.
import { definePageFamily } from '../platform/pageFamily'
import type { ChannelFormDescriptor } from '../groupbuy/ChannelForm.vue'

export default definePageFamily<ChannelFormDescriptor>({
  // Both pages share this component, which is imported on demand; only the settings flag tells
  // them apart.
  component: () => import('../groupbuy/ChannelForm.vue'),
  pages: {
    'pageGroup/group/addPlatform': { settings: false },
    'pageGroup/group/setUp': { settings: true },
  },
})

// The settings pages of the two group-buy channels: one design, these rows say what differs.
import { definePageFamily } from '../platform/pageFamily'

export interface ChannelPage {
  /** Read on every show. */
  read: string
  /** Posted with `plat_id` once the closing is confirmed. */
  close: string
  heading: string
  closeText: string
  /** The short-video channel knows the owning store: `client_id` goes with its read and fare saves. */
  withClient: boolean
  /** Its info block shows the account id too. */
  accountLine: boolean
  /** Its "配送费用" row shows only while customers pay the fee. */
  feeRowWhileOn: boolean
}

export default definePageFamily<ChannelPage>({
  component: () => import('../stores/ChannelSettings.vue'),
  pages: {
    'pagePlat/plat/douyin_set': {
      read: 'auth/douyin',
      close: 'auth/douyin_close',
      heading: '抖音来客授权信息',
      closeText: '关闭后顾客不能再下单，确认关闭抖音授权吗？',
      withClient: true,
      accountLine: true,
      feeRowWhileOn: true,
    },
    'pagePlat/plat/mttg_set': {
      read: 'auth/mttg',
      close: 'auth/mttg_close',
      heading: '美团点评授权信息',
      closeText: '关闭后顾客不能再下单，确认关闭美团点评授权吗？',
      withClient: false,
      accountLine: false,
      feeRowWhileOn: false,
    },
  },
})

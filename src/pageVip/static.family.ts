// The membership screens: fixed samples of the level, growth and points programme, drawn by the
// static-screen kit. The member page links to its rules and growth record; the two points screens link
// to each other.
import { definePageFamily } from '../platform/pageFamily'
import type { StaticBlock, StaticScreenDescriptor } from '../common/static/screen'

/**
 * Ends in a slash because file names are joined straight on: `${VIP}frame.png` gives
 * `/static/images/vip/frame.png`.
 */
const VIP = '/static/images/vip/'
const ARROW = '/static/images/RightIcon.png'
const FOOD = '/static/images/group/food.png'

/** The points header of the exchange and the record, each linking to the other. */
const pointsHeader = (link: string, to: string): StaticBlock => ({
  kind: 'banner',
  picture: `${VIP}frame.png`,
  lines: [['积分规则', '|', link], ['1568']],
  icon: `${VIP}cash.png`,
  link: { text: link, to },
})
/**
 * The exchange screen lists this one object three times, so an edit here changes all three of its
 * gift rows at once.
 */
const gift: StaticBlock = { kind: 'sample', picture: FOOD, lines: [['全套新版套装'], ['￥299', '4000积分']] }
/**
 * Shown twice on the points record, again as one shared object. Without a `picture` it is drawn
 * from its lines alone.
 */
const pointsEntry: StaticBlock = {
  kind: 'sample',
  lines: [
    ['兑换商品', '-5000'],
    ['2023-04-01', '4990'],
  ],
}
/**
 * Gives a heading and its text as two blocks in an array. A screen with further blocks must spread
 * the result (`...rule(...)`), or an array would sit where a block belongs; a screen made of one
 * rule can take the array as its whole `blocks`.
 */
const rule = (heading: string, text: string): StaticBlock[] => [
  { kind: 'heading', text: heading },
  { kind: 'tip', text },
]

/**
 * Each key must equal the path of a row in `src/pages.ts` with `pkg: 'pageVip'` and `family:
 * 'static'`, since those two values lead to this table. Titles and bar colours are kept in those
 * rows, not here.
 */
export default definePageFamily<StaticScreenDescriptor>({
  // The screens share this component and differ only in their blocks. It stays a function holding
  // a literal import, so that reading this table does not load the component, and because the page
  // index test finds the `.vue` path in the function's source text.
  component: () => import('../common/static/StaticScreen.vue'),
  pages: {
    'pageVip/vip': {
      blocks: [
        {
          kind: 'banner',
          picture: `${VIP}gray.png`,
          icon: '/static/images/icon/user_icon_gray.png',
          lines: [['当前等级', 'V1'], ['0/500'], ['还需500成长值可升至V2，升级后额外解锁3项特权']],
        },
        {
          kind: 'heading',
          text: 'V1等级特权',
          link: { text: '查看会员规则', to: '/pageVip/vipRule', arrow: ARROW },
        },
        { kind: 'sample', picture: '/static/images/send/send-dada.png', lines: [['达达快送']] },
        {
          kind: 'heading',
          text: '成长任务',
          link: { text: '成长明细', to: '/pageVip/privilege', arrow: ARROW },
        },
        {
          kind: 'sample',
          picture: `${VIP}order.png`,
          lines: [['商户自配送发单'], ['每发一单成长值+1']],
          buttons: ['去完成'],
        },
      ],
    },
    'pageVip/vipRule': {
      blocks: [
        ...rule(
          '会员等级划分',
          '会员等级共分为5级0-500-1000-2000-5000-10000， 会员等级由积累的成长值决定，成长值越高，等级越高， 可享受的会员权益就越多；',
        ),
        ...rule(
          '如何获取更多成长值',
          '会员成长值由商户账号发单开始计算，每派一个有效单，积1分，发单越多，额外赠送成长值越多',
        ),
      ],
    },
    'pageVip/privilege': {
      blocks: [
        { kind: 'heading', text: '我的成长值' },
        {
          kind: 'sample',
          lines: [
            ['配送派单', '+10分'],
            ['订单号：2303290147', '2023-03-29  14:07'],
          ],
        },
      ],
    },
    'pageVip/exchange': {
      blocks: [
        pointsHeader('积分明细', '/pageVip/detailed'),
        { kind: 'heading', text: '积分换礼' },
        gift,
        gift,
        gift,
      ],
    },
    'pageVip/detailed': {
      blocks: [
        pointsHeader('积分兑换', '/pageVip/exchange'),
        { kind: 'heading', text: '积分明细', note: '展示三个月明细' },
        pointsEntry,
        pointsEntry,
      ],
    },
    'pageVip/productDetail': {
      blocks: [
        { kind: 'picture', src: FOOD },
        { kind: 'sample', lines: [['300积分', '已兑30 剩余100份'], ['全套新版套装']] },
        ...rule(
          '兑换须知',
          '如兑换商品为电子礼品，兑换成功直接发放到购买账户，如为实体商品，兑换成功后需要联系我方客服，登记信息后，我方发货。',
        ),
        { kind: 'buttons', labels: ['立即兑换'], disabled: true, note: '现有：300积分' },
      ],
    },
    'pageVip/detailedRule': {
      blocks: rule(
        '积分规则说明',
        '积分值由商户账号发单开始计算，每派一个有效单，积1分，发单越多，积分越多；',
      ),
    },
  },
})

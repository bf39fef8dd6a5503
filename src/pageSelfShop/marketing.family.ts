// The own shop's marketing, stored-value, table and notice screens: fixed samples drawn by the
// static-screen kit, one row each.
import { definePageFamily } from '../platform/pageFamily'
import type { StaticBlock, StaticScreenDescriptor } from '../common/static/screen'

/**
 * Ends in a slash, so a picture name is appended directly: `${STORE}time.png` is
 * /static/images/store/time.png.
 */
const STORE = '/static/images/store/'
/**
 * Placeholder text and nothing more: it sets no limit on what is typed. It serves the money fields
 * built by amount() and also the counted limits of the two offer forms, such as 发送数量 in 张, so a
 * new wording appears in both.
 */
const AMOUNT = '请输入0.01-10000'
/**
 * The order matters. offerForm offers these as the options of the days choice, and the lists in
 * time.blocks are written to the same order, so 固定时间 in first place goes with the start and end
 * rows. Moving an entry means moving its blocks.
 */
const DAYS = ['固定时间', '领券当日开始计算有效期', '领券次日开始计算有效期']
/**
 * Used by offerForm, so the coupon form and the order-activity form offer the same three scopes.
 */
const SCOPES = ['堂食', '自提', '外卖']
/**
 * Shared by the coupon list and traDetails. The order-activity list has tabs by kind of activity
 * and writes them out itself.
 */
const STATUS_TABS = ['全部', '进行中', '已结束', '停用']

/**
 * Builds a decimal field whose label and unit are the only differences between its uses. Without a
 * unit the property is undefined: amount('折扣比例', '折') carries a unit, amount('扣减金额') none.
 */
const amount = (label: string, unit?: string): StaticBlock => ({
  kind: 'field',
  label,
  placeholder: AMOUNT,
  keyboard: 'decimal',
  unit,
})
/**
 * A row with a value and an arrow but no `to`, so it names no page to open. The time rows and the
 * two rows of newGroup are made with it.
 */
const arrowRow = (label: string, value: string): StaticBlock => ({ kind: 'value', label, value, arrow: true })
/**
 * One array that both offer forms place in their time cases. They hold the same objects, so the
 * blocks have to be treated as read-only: a change made for one form would show in the other.
 */
const TIMES: StaticBlock[] = [arrowRow('开始时间', '请选择开始时间'), arrowRow('结束时间', '请选择结束时间')]
/**
 * A single block object reused as the closing button of many screens, to be left unchanged for the
 * same reason. Screens with another label or more than one button write their own buttons block.
 */
const save: StaticBlock = { kind: 'buttons', labels: ['保存'] }
/**
 * Stands under two page paths, notice and couNotice, as the same object. A screen that is to
 * differ needs a descriptor of its own.
 */
const notice: StaticScreenDescriptor = {
  blocks: [{ kind: 'counter', placeholder: '请填写公告', max: 100 }, save],
}

/** What the new-coupon and new-order-activity forms differ in; the rest of the form is one. */
interface OfferForm {
  /**
   * The first choice on the form. Its options decide how many lists byType needs.
   */
  type: { label: string; options: string[] }
  /**
   * True adds the name and description blocks right after the type choice, as the coupon form
   * does; with false nothing is put in their place.
   */
  naming: boolean
  /**
   * Unit of the purchase amount. The order-activity form sets 元; the coupon form leaves it out,
   * and the field then has no unit.
   */
  buyUnit?: string
  /**
   * One list of blocks per entry of type.options, in the same order. For coupons the third option,
   * 随机优惠券, goes with the third list, which holds a lowest and a highest amount where the other two
   * hold one field each.
   */
  byType: StaticBlock[][]
  /**
   * The label is the heading of the validity choice, and the blocks follow the order of DAYS from
   * its first entry. The coupon form gives the time rows first and then a field for the number of
   * days.
   */
  time: { label: string; blocks: StaticBlock[][] }
  /**
   * Put between the scopes and the validity choice, in the order given. Each form brings its own:
   * the coupon form a way of issuing and two limits, the order-activity form a heading and one
   * limit.
   */
  limits: StaticBlock[]
}

/**
 * Builds the full block list of an offer form in display order, filling the gaps from f. Two links
 * run by name: the choice with id 'type' steers the byChoice block that names 'type', and 'days'
 * does the same for the time blocks. An id must be changed in both places or its cases lose their
 * choice. The optional blocks are spread in, so a form without naming gets an empty list there and
 * no hole in the array.
 */
const offerForm = (f: OfferForm): StaticScreenDescriptor => ({
  blocks: [
    { kind: 'choice', id: 'type', label: f.type.label, options: f.type.options },
    ...(f.naming
      ? ([
          { kind: 'field', label: '优惠券名称', placeholder: '请填写（最多10个字）' },
          { kind: 'row', label: '优惠券描述', arrow: true },
        ] as StaticBlock[])
      : []),
    { kind: 'value', label: '使用规则', value: '满X元减X元' },
    amount('购买金额', f.buyUnit),
    { kind: 'byChoice', choice: 'type', cases: f.byType },
    { kind: 'radios', label: '使用范围', options: SCOPES },
    ...f.limits,
    { kind: 'choice', id: 'days', label: f.time.label, options: DAYS },
    { kind: 'byChoice', choice: 'days', cases: f.time.blocks },
    { kind: 'radios', label: '优惠同享', options: ['可与活动同享', '与活动不同享'], chosen: 1 },
    save,
  ],
})

/** A group of the activity settings: the heading both groups carry, then a row per activity and icon. */
const activityGroup = (rows: readonly (readonly [label: string, icon: string])[]): StaticBlock[] => [
  { kind: 'heading', text: '店铺活动' },
  ...rows.map(([label, icon]): StaticBlock => ({
    kind: 'row',
    label,
    icon: `${STORE}${icon}.png`,
    arrow: true,
  })),
]

/**
 * Starts with a slash because it builds `to` targets, while the page keys below are written in
 * full without one: `${P}makingTime` leads to the key pageSelfShop/selfOperatedShop/makingTime.
 * Renaming such a page means changing the key and the name used in the target.
 */
const P = '/pageSelfShop/selfOperatedShop/'
const AVATAR = '/static/images/shop.png'

/**
 * Maps each page path to the blocks it shows, and the order of the blocks is the order of the
 * list. The lists made with map and spread are built once, when this module loads, so the screens
 * hold fixed data. Only storeManagement has rows with a `to`: four lead to pages of this family
 * and two to pages elsewhere. Rows with an arrow and no `to` name no target.
 */
export default definePageFamily<StaticScreenDescriptor>({
  // One component draws all the pages below; what differs is the descriptor under each path. It is
  // imported inside a function, so its code is asked for when that function is called and not when
  // this module loads.
  component: () => import('../common/static/StaticScreen.vue'),
  pages: {
    'pageSelfShop/selfOperatedShop/storeManagement': {
      blocks: [
        {
          kind: 'banner',
          picture: `${STORE}code_head.png`,
          icon: AVATAR,
          lines: [['青禾小馆'], ['杭州市滨江区江南大道88号...']],
        },
        { kind: 'row', label: '编辑', arrow: true, to: '/pageHome/index/shop_edit' },
        {
          kind: 'row',
          label: '服务时间',
          icon: `${STORE}time.png`,
          arrow: true,
          to: '/pageGroup/group/addtime',
        },
        ...(
          [
            ['点餐时间间隔', 'timeInterval'],
            ['制作时间', 'makingTime'],
            ['预约时间', 'appointment'],
          ] as const
        ).map(([label, page]): StaticBlock => ({
          kind: 'value',
          label,
          value: '30分钟',
          icon: `${STORE}time.png`,
          arrow: true,
          to: `${P}${page}`,
        })),
        { kind: 'row', label: '其他设置', icon: `${STORE}time.png`, arrow: true, to: `${P}otherSettings` },
        { kind: 'switch', label: '营业状态', on: true, texts: ['门店休息', '正常营业'] },
      ],
    },
    'pageSelfShop/selfOperatedShop/timeInterval': {
      blocks: [
        { kind: 'choice', label: '点餐时间间隔', options: ['20分钟', '30分钟', '60分钟', '120分钟'] },
        { kind: 'buttons', labels: ['添加'] },
      ],
    },
    'pageSelfShop/selfOperatedShop/makingTime': {
      blocks: [
        {
          kind: 'field',
          label: '制作时间',
          placeholder: '请输入',
          keyboard: 'digit',
          initial: '10',
          name: 'datas[prepare_minute]',
          greyUntilTyped: true,
          unit: '分钟',
        },
        { kind: 'tip', text: '外卖单，自提单的预约时间显示选择' },
        save,
      ],
    },
    'pageSelfShop/selfOperatedShop/appointment': {
      blocks: [
        {
          kind: 'choice',
          label: '预约时间',
          title: '选择预约时间',
          options: ['不支持预约', '可预约1天', '可预约2天', '可预约3天'],
        },
        { kind: 'tip', text: '可以预约多少天后的订单，鲜花、蛋糕、礼品等行业' },
        save,
      ],
    },
    'pageSelfShop/selfOperatedShop/otherSettings': {
      blocks: [
        ...['可开发票', '餐后付款', '必选商品'].map((label): StaticBlock => ({ kind: 'switch', label })),
        save,
      ],
    },
    'pageSelfShop/selfOperatedShop/notice': notice,
    'pageSelfShop/selfOperatedShop/couNotice': notice,
    'pageSelfShop/selfOperatedShop/activitySettings': {
      blocks: [
        ...activityGroup([
          ['满减活动', 'full_red'],
          ['满赠活动', 'full_gift'],
          ['买送活动', 'buy_free'],
          ['新客立减', 'new_cus'],
        ]),
        ...activityGroup([
          ['特价商品', 'no_cost'],
          ['团餐折扣', 'meal_discount'],
        ]),
      ],
    },
    'pageSelfShop/selfOperatedShop/coupon': {
      blocks: [
        { kind: 'tabs', tabs: STATUS_TABS },
        {
          kind: 'sample',
          picture: `${STORE}coupon_n.png`,
          lines: [
            ['优惠券名称', '10元'],
            ['下单时间：2022-09-02 12:00', '无使用门槛'],
            ['已领取：0张', '已使用：0张', '剩余：0张'],
          ],
          buttons: ['记录', '发券', '编辑'],
        },
        { kind: 'buttons', labels: ['立即创建'] },
      ],
    },
    'pageSelfShop/selfOperatedShop/couponAdd': offerForm({
      type: { label: '优惠券类型', options: ['满减优惠券', '满折优惠券', '随机优惠券'] },
      naming: true,
      byType: [[amount('扣减金额')], [amount('扣减')], [amount('扣减最低面值'), amount('扣减最高面值')]],
      limits: [
        {
          kind: 'choice',
          label: '领取方式',
          options: ['手动发放', '新客领取', '新客下单后领取', '订单完成后领取'],
        },
        { kind: 'limit', label: '发送数量', placeholder: AMOUNT, unit: '张' },
        { kind: 'limit', label: '每人限领', placeholder: AMOUNT, unit: '张' },
      ],
      time: {
        label: '用券时间',
        blocks: [
          TIMES,
          [{ kind: 'field', label: '有效期天数', placeholder: '请输入(最多365天)', keyboard: 'digit' }],
        ],
      },
    }),
    'pageSelfShop/selfOperatedShop/orderAct': {
      blocks: [
        { kind: 'tabs', tabs: ['全部', '满减活动', '折扣活动', '满赠活动'], inert: true },
        {
          kind: 'sample',
          picture: `${STORE}discount.png`,
          lines: [
            ['￥5', '满10减5', '有效'],
            ['商品活动同享'],
            ['使用场景：外卖、自提、堂食'],
            ['有效期至：2022-08-12'],
          ],
          buttons: ['编辑', '删除'],
        },
        { kind: 'buttons', labels: ['立即创建'] },
      ],
    },
    'pageSelfShop/selfOperatedShop/orderAdd': offerForm({
      type: { label: '运费模式', options: ['满减活动', '满折活动', '随机活动'] },
      naming: false,
      buyUnit: '元',
      byType: [
        [amount('扣减金额', '元')],
        [amount('折扣比例', '折')],
        [{ kind: 'field', label: '赠送商品1份', placeholder: '请输入赠送商品名称' }],
      ],
      limits: [
        { kind: 'heading', text: '每天限用' },
        { kind: 'limit', label: '使用数量', placeholder: AMOUNT, unit: '次' },
      ],
      time: { label: '活动时间', blocks: [TIMES] },
    }),
    'pageSelfShop/selfOperatedShop/VIPValue': {
      blocks: [
        { kind: 'switch', label: '会员储值' },
        { kind: 'row', label: '充值设置', arrow: true },
        { kind: 'row', label: '充值记录', arrow: true },
        save,
      ],
    },
    'pageSelfShop/selfOperatedShop/valueSetting': {
      blocks: [
        {
          kind: 'choice',
          label: '订单扣款顺序',
          options: ['按充值比例', '优先充值金额', '优先赠送金额'],
          shown: '按比例充值',
        },
        ...(['充值金额', '赠送金额'] as const).map((label): StaticBlock => ({
          kind: 'field',
          label,
          placeholder: '请填写',
          keyboard: 'decimal',
        })),
        {
          kind: 'card',
          title: '删除',
          blocks: (['充值金额', '赠送金额'] as const).map((label): StaticBlock => ({
            kind: 'field',
            label,
            placeholder: '请填写',
            keyboard: 'decimal',
          })),
        },
        { kind: 'row', label: '添加充值方式', plus: true },
        save,
      ],
    },
    'pageSelfShop/selfOperatedShop/traDetails': { blocks: [{ kind: 'tabs', tabs: STATUS_TABS }] },
    'pageSelfShop/selfOperatedShop/desktopManagement': {
      blocks: [
        { kind: 'heading', text: '桌位' },
        { kind: 'sample', picture: `${STORE}table.png`, lines: [['A1', '座位空闲'], ['(可坐2-4人)']] },
        { kind: 'heading', text: '包间' },
        { kind: 'sample', picture: `${STORE}room.png`, lines: [['包间1', '座位空闲'], ['(可坐2-4人)']] },
        {
          kind: 'dialog',
          bar: ['分组设置', '下载桌位码', '新建桌位'],
          toggle: 1,
          title: '下载桌位二维码',
          header: `${STORE}code_head.png`,
          shownAtStart: true,
          blocks: [
            { kind: 'choice', label: '选择区域', options: ['不限区域'] },
            { kind: 'radios', label: '二维码样式', options: ['正常营业', '暂时休息'], toggle: true },
            { kind: 'buttons', labels: ['确认'] },
          ],
        },
      ],
    },
    'pageSelfShop/selfOperatedShop/newGroup': {
      blocks: [arrowRow('桌位', '编辑'), arrowRow('包间', '编辑'), { kind: 'buttons', labels: ['新建区域'] }],
    },
    'pageSelfShop/selfOperatedShop/newArea': {
      titleFromQuery: { field: 'type', title: '新建区域' },
      blocks: [
        { kind: 'field', label: '区域名称', placeholder: '请填写区域名称', greyUntilTyped: true },
        {
          kind: 'field',
          label: '区域排序',
          placeholder: '请填写数字排序值',
          keyboard: 'digit',
          greyUntilTyped: true,
        },
        save,
      ],
    },
    'pageSelfShop/selfOperatedShop/exception': {
      blocks: [
        {
          kind: 'row',
          label: '推送人员',
          arrow: true,
          avatars: [
            '/static/images/send.png',
            ...Array(2).fill('/pageAgent/static/images/agent/icon-cost.png'),
          ],
        },
        ...['超时未接单', '订单配送异常', '申请取消订单', '顾客催单', '订单取消'].map(
          (label): StaticBlock => ({ kind: 'switch', label, inert: true }),
        ),
      ],
    },
    'pageSelfShop/selfOperatedShop/pushPersonnel': {
      blocks: [
        {
          kind: 'card',
          title: '已添加人员',
          blocks: [
            { kind: 'sample', picture: `${STORE}user.png`, lines: [['林小满', '删除'], ['2022-02-22']] },
          ],
        },
        { kind: 'picture', src: '/static/images/group/code1.png' },
        { kind: 'heading', text: '推送人员说明' },
        { kind: 'tip', text: '需要获取通知信息人员，扫描或复制链接添加人员' },
      ],
    },
  },
})

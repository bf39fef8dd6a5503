// The own shop's static screens: fixed sample layouts drawn by the static-screen kit, one row each.
import { definePageFamily } from '../platform/pageFamily'
import type { StaticBlock, StaticScreenDescriptor } from '../common/static/screen'

/**
 * Both sample pictures of the groupAdd screen use this one path, and the test compares it letter
 * for letter.
 */
const FOOD = '/static/images/group/food.png'

/**
 * Builds one card of eight fields from tuples of label, sample and keyboard. The samples become
 * placeholders, so the inputs start empty. The argument sets nothing but the keyboard of the stock
 * row, the sixth. The const assertion keeps each keyboard a literal type through the map; without
 * it the value would widen to string.
 */
const specCard = (stock: 'digit' | 'decimal'): StaticBlock => ({
  kind: 'card',
  title: '小份',
  footer: '删除规格',
  blocks: (
    [
      ['规格名称', '小份', 'text'],
      ['SKU编码', '747483832', 'text'],
      ['UPC编码', '345334369', 'text'],
      ['售价', '￥34.00', 'decimal'],
      ['餐盒费', '￥3.00', 'decimal'],
      ['库存', '999', stock],
      ['成本', '￥10.00', 'decimal'],
      ['重量(kg)', '2.2(kg)', 'decimal'],
    ] as const
  ).map(([label, placeholder, keyboard]) => ({ kind: 'field', label, placeholder, keyboard })),
})

/**
 * Each value becomes the label of its own decimal field under a shared price placeholder, so a
 * card has as many inputs as the list has entries.
 */
const attrCard = (title: string, values: string[]): StaticBlock => ({
  kind: 'card',
  title,
  footer: '删除属性',
  blocks: values.map((label) => ({ kind: 'field', label, placeholder: '￥0.00', keyboard: 'decimal' })),
})

/**
 * The flag asks for grey styling until something is typed; the test sees the grey class go at the
 * first input.
 */
const typedField = (label: string, keyboard: 'text' | 'digit'): StaticBlock => ({
  kind: 'field',
  label,
  placeholder: '请填写',
  keyboard,
  greyUntilTyped: true,
})

/**
 * Each key is the full path a page is opened by, and its blocks stand in the order they are
 * listed. The tests find inputs by position: the name must stay the first input on proAdd and
 * groupAdd, and the sweetness card must come before the temperature card.
 */
export default definePageFamily<StaticScreenDescriptor>({
  // The import sits inside a function, so the shared component is fetched when that function is
  // called, not when this table is read.
  component: () => import('../common/static/StaticScreen.vue'),
  pages: {
    'pageSelfShop/selfOperatedShop/proSpecs': {
      blocks: [
        specCard('digit'),
        specCard('decimal'),
        { kind: 'tip', text: '最多添加6个规格哦~' },
        { kind: 'buttons', labels: ['添加规格'] },
      ],
    },
    'pageSelfShop/selfOperatedShop/proAttribute': {
      blocks: [
        attrCard('甜度', [
          '微糖（三分糖）',
          '少糖（七分糖）',
          '标准糖',
          '半塘（5分糖）',
          '全糖',
          '不另外加糖',
        ]),
        attrCard('温度', ['少冰', '去冰', '标准冰', '多冰', '温热']),
        { kind: 'tip', text: '最多添加6个属性哦~' },
        { kind: 'buttons', labels: ['添加属性'] },
      ],
    },
    'pageSelfShop/selfOperatedShop/proAdd': {
      blocks: [
        { kind: 'value', label: '所属分类', value: '新品上架', arrow: true },
        typedField('商品名称', 'text'),
        { kind: 'pictures', label: '上传图片', pictures: [''], deleteMark: true, addSlot: true },
        {
          kind: 'counter',
          label: '商品描述',
          placeholder: '法式意大利面',
          initial: '法式意大利面',
          max: 300,
        },
        { kind: 'heading', text: '商品规格' },
        { kind: 'row', label: '添加规格', plus: true, arrow: true },
        { kind: 'heading', text: '商品属性' },
        { kind: 'row', label: '添加商品属性', plus: true, arrow: true },
        typedField('商品编号', 'digit'),
        typedField('商品排序', 'digit'),
        { kind: 'switch', label: '商品上架', on: true },
        { kind: 'switch', label: '商品上架', on: false },
        { kind: 'buttons', labels: ['保存'] },
      ],
    },
    'pageSelfShop/selfOperatedShop/groupAdd': {
      blocks: [
        typedField('分组名称', 'text'),
        { kind: 'value', label: '分组排序', value: '3', arrow: true },
        { kind: 'pictures', label: '分组图片', pictures: [FOOD, FOOD], arrow: true },
        { kind: 'tip', text: '如果不上传分组图片，分组使用默认图片显示' },
        { kind: 'buttons', labels: ['保存'] },
      ],
    },
  },
})

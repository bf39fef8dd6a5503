// The fixed sample figures of the chart mock-up screens.
import type { ChartSeries } from '../platform/chart'
import type { TableColumn } from '../platform/kit/TableControl.vue'

/**
 * `categories[i]` labels the i-th value of each series. The ring, arc and scatter samples leave
 * the list empty, since their values belong to no shared axis label.
 */
export interface SampleChart {
  categories: string[]
  series: ChartSeries[]
}

/**
 * Six consecutive years as text: 2018 gives '2018' to '2023'. Series drawn over them need six
 * values each.
 */
const years = (from: number): string[] => Array.from({ length: 6 }, (_, i) => String(from + i))
/**
 * Makes one series of a single value per name, paired by position. `values` must be at least as
 * long as `names`, or a series would hold undefined.
 */
const ring = (names: string[], values: number[]): ChartSeries[] =>
  names.map((name, i) => ({ name, data: [values[i]] }))

export const TREND: SampleChart = {
  categories: years(2018),
  series: [
    { name: '成交量A', data: [15, 45, 15, 45, 15, 45], gradient: true },
    { name: '成交量B', data: [55, 85, 55, 85, 55, 85] },
    { name: '成交量C', data: [95, 125, 95, 125, 95, 125], gradient: true },
  ],
}

/**
 * The values add up to 126, so they are not percentages of a whole as they stand.
 */
export const DITCH: SampleChart = {
  categories: [],
  series: ring(['一班', '二班', '三班', '四班', '五班'], [50, 30, 20, 18, 8]),
}

export const COLUMNS: SampleChart = {
  categories: years(2018),
  series: [
    { name: '目标值', data: [35, 36, 31, 33, 13, 34] },
    { name: '完成量', data: [18, 27, 21, 24, 6, 28] },
  ],
}

/**
 * These three arrays are shared by reference between `ORDER_TIMES`, `DELIVERY_TREND` and
 * `DISTANCE`. Changing one in place would alter all three charts, and a new length must still fit
 * the six years.
 */
const A = [35, 8, 25, 37, 4, 20]
const B = [70, 40, 65, 100, 44, 68]
const C = [100, 80, 95, 150, 112, 132]

export const ORDER_TIMES: SampleChart = {
  categories: years(2018),
  series: [
    { name: '成交量A', data: A, dashed: true },
    { name: '成交量B', data: B },
    { name: '成交量C', data: C },
  ],
}

/**
 * The single value is a fraction, where the ring samples hold whole numbers.
 */
export const ARC: SampleChart = { categories: [], series: [{ name: '正确率', data: [0.7] }] }

/**
 * Six series over 2016 to 2021; the first three reuse the shared arrays.
 */
export const DELIVERY_TREND: SampleChart = {
  categories: years(2016),
  series: [
    { name: '成交量A', data: A },
    { name: '成交量B', data: B },
    { name: '成交量C', data: C },
    { name: '成交量d', data: [101, 82, 99, 152, 115, 139] },
    { name: '成交量e', data: [150, 180, 195, 100, 120, 169] },
    { name: '成交量f', data: [170, 200, 172, 98, 78, 160] },
  ],
}

export const STORE_RATE: SampleChart = {
  categories: [],
  series: ring(['一班', '二班', '三班', '四班', '五班', '6班'], [50, 30, 20, 18, 8, 9]),
}

/**
 * Each entry is a pair, so a point carries both its coordinates and needs no category. The points
 * are not sorted.
 */
export const SCATTER: SampleChart = {
  categories: [],
  series: [
    {
      name: '散点一',
      data: [
        [10, 8.04],
        [8.07, 6.95],
        [13, 7.58],
        [9.05, 8.81],
        [11, 8.33],
        [14, 7.66],
        [13.4, 6.81],
        [10, 6.33],
        [14, 8.96],
        [12.5, 6.82],
      ],
    },
  ],
}

/**
 * Draws the same values as `ORDER_TIMES`, but labelled from 2016 and without a dashed line.
 */
export const DISTANCE: SampleChart = {
  categories: years(2016),
  series: [
    { name: '成交量A', data: A },
    { name: '成交量B', data: B },
    { name: '成交量C', data: C },
  ],
}

/** The detail tables of the analysis tabs that share one sample row. */
const SHARE_ROW = { range: '0至1km', orders: '7', share: '8.75%' }
/**
 * Only the first heading varies. Each call builds new columns, yet the rows hold the same
 * `SHARE_ROW` object, so an edit made through one table would show in the others.
 */
const shareTable = (first: string) => ({
  columns: [
    { key: 'range', label: first },
    { key: 'orders', label: '有效订单' },
    { key: 'share', label: '占比' },
  ] as TableColumn[],
  rows: [SHARE_ROW],
})

/**
 * Column keys must match the property names of the rows. Cells are finished text: the amount in
 * `days` carries its currency sign, the one in `goods` doesn't.
 */
export const TABLES = {
  days: {
    columns: [
      { key: 'day', label: '日期' },
      { key: 'orders', label: '有效单' },
      { key: 'amount', label: '金额' },
      { key: 'action', label: '操作' },
    ] as TableColumn[],
    rows: [{ day: '2023-03-10', orders: '56', amount: '￥1999.99', action: '详情' }],
  },
  goods: {
    columns: [
      { key: 'rank', label: '排行' },
      { key: 'name', label: '菜品名称' },
      { key: 'sold', label: '销售' },
      { key: 'amount', label: '金额' },
    ] as TableColumn[],
    rows: [{ rank: '1', name: '招牌牛肉饭', sold: '128', amount: '2560.00' }],
  },
  distance: shareTable('配送距离'),
  price: shareTable('应收金额范围'),
  time: shareTable('下单时间段'),
}

/** The demo table: ten equal rows of three cells under four columns. */
export const DEMO_TABLE = {
  columns: [
    { key: 'date', label: '日期', align: 'left' },
    { key: 'name', label: '有效单', align: 'center' },
    { key: 'address', label: '金额', align: 'right' },
    { key: 'action', label: '操作', align: 'center' },
  ] as TableColumn[],
  rows: Array.from({ length: 10 }, () => ({ date: '2023-03-10', name: 'A', address: '示例文字' })),
}

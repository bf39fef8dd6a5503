/*
 * Checks pages of charts and tables that show fixed figures. The harness runs without the sandbox,
 * because the pages are expected to manage without a server. Charts are judged by what their
 * elements expose: a type attribute, the series names and the values as text. Some charts are
 * filled by a 500 ms timer, so those tests look before and after moving the clock, while the
 * delivery analysis must have its data at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from '../testing/harness'
import { pickRange } from '../testing/dateRange'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ sandbox: false })
})
afterEach(() => h.stop())

const titles = () => h.findAll('.chart-box__title').map((t) => t.textContent)
/**
 * Turns each series into its name and its values joined by spaces, so that a whole chart compares
 * as short strings.
 */
const series = () =>
  h.findAll('.chart-control__series').map((s) => [
    s.getAttribute('data-name'),
    Array.from(s.querySelectorAll('.chart-control__value'))
      .map((v) => v.textContent)
      .join(' '),
  ])
const tableRows = () =>
  h
    .findAll('.table-control__row')
    .map((r) => Array.from(r.querySelectorAll('td'), (d) => d.textContent?.trim()).join(' '))

describe('data centre mock-up', () => {
  it('opens on "距离", fills its chart after 500 ms and changes nothing on a range pick', async () => {
    await h.open('pageAnalyse/analyse')
    expect(h.find('.analyse-page__tab--on')?.textContent).toBe('距离')
    expect(titles()).toEqual(['订单距离占比', '数据明细'])
    expect(series()).toEqual([])
    await h.advance(500)
    expect(series()).toEqual([
      ['目标值', '35 36 31 33 13 34'],
      ['完成量', '18 27 21 24 6 28'],
    ])
    expect(h.find('.chart-control')?.getAttribute('data-type')).toBe('column')
    expect(tableRows()).toEqual(['0至1km 7 8.75%'])
    const before = h.text()
    pickRange(h.topElement(), '2027-01-01', '2027-01-01')
    await h.flush()
    // The picked date itself appears on the page, so it is removed from both texts. Whatever else
    // the pick had changed would still make them differ.
    expect(h.text().replace(/2027-01-01/g, '')).toBe(before.replace(/2027-01-01/g, ''))
    expect(h.server.calls).toHaveLength(0)
  })

  it.each([
    ['总揽', ['营业数据', '营业趋势', '数据明细'], 'line', ['成交量A', '成交量B', '成交量C']],
    ['渠道', ['渠道占比'], 'ring', ['一班', '二班', '三班', '四班', '五班']],
    ['价格', ['应收价格段占比', '数据明细'], 'column', ['目标值', '完成量']],
    ['时间段', ['下单时间段趋势', '数据明细'], 'line', ['成交量A', '成交量B', '成交量C']],
  ])('"%s" shows its boxes and chart', async (tab, boxes, type, names) => {
    await h.open('pageAnalyse/analyse')
    // The timer runs out while the first tab is showing, yet the tab tapped next must have its
    // series straight away: one wait serves them all.
    await h.advance(500)
    await h.tap('.analyse-page__tab', tab)
    expect(h.find('.analyse-page__tab--on')?.textContent).toBe(tab)
    expect(titles()).toEqual(boxes)
    expect(h.find('.chart-control')?.getAttribute('data-type')).toBe(type)
    expect(series().map(([n]) => n)).toEqual(names)
  })

  it('the detail tables share their row, "商品" has its ranking and "热力" nothing', async () => {
    await h.open('pageAnalyse/analyse')
    await h.tap('.analyse-page__tab', '时间段')
    // The same row that the distance tab shows; the heading of the first column is what fits it to
    // this tab.
    expect(tableRows()).toEqual(['0至1km 7 8.75%'])
    expect(h.findAll('.table-control th').map((t) => t.textContent)).toEqual([
      '下单时间段',
      '有效订单',
      '占比',
    ])
    await h.tap('.analyse-page__tab', '商品')
    expect(titles()).toEqual(['商品占比', '商品排行'])
    expect(h.text()).toContain('更多详情数据请查看PC版')
    await h.tap('.analyse-page__tab', '总揽')
    expect(h.text()).toContain('1999.99')
    expect(h.text()).toContain('昨日1200.00')
    await h.tap('.analyse-page__tab', '热力')
    expect(h.findAll('.chart-box')).toHaveLength(0)
    // The heat tab has no boxes, but the top of the page must survive, or the user could not tell
    // an empty tab from a broken page.
    expect(h.find('.analyse-page__top')).not.toBeNull()
  })
})

describe('the other mock-ups', () => {
  it('test: the trend alone, filled after 500 ms', async () => {
    await h.open('pageAnalyse/test')
    expect(series()).toEqual([])
    await h.advance(500)
    expect(series()).toEqual([
      ['成交量A', '15 45 15 45 15 45'],
      ['成交量B', '55 85 55 85 55 85'],
      ['成交量C', '95 125 95 125 95 125'],
    ])
  })

  it('demo: a bordered striped table of ten equal rows', async () => {
    await h.open('pageAnalyse/demo')
    expect(h.find('.table-control--border.table-control--stripe')).not.toBeNull()
    expect(h.findAll('.table-control th').map((t) => [t.textContent, t.style.textAlign])).toEqual([
      ['日期', 'left'],
      ['有效单', 'center'],
      ['金额', 'right'],
      ['操作', 'center'],
    ])
    // A set folds equal rows into one, so a single entry means that all rows are alike; their
    // number is checked separately. The space at the end comes from joining an empty fourth cell.
    expect(new Set(tableRows())).toEqual(new Set(['2023-03-10 A 示例文字 ']))
    expect(tableRows()).toHaveLength(10)
  })

  it('delivery analysis: every chart holds its data from the start, no store bar', async () => {
    await h.open('pageSend/send/bill_analysis')
    expect(h.find('.shop-bar')).toBeNull()
    expect(titles()).toEqual(['配送占比', '配送趋势', '配送时效', '配送距离'])
    // Looked at without moving the clock, as these charts do not wait for a timer. There are six
    // of them under four titles.
    expect(h.findAll('.chart-control').map((c) => c.getAttribute('data-type'))).toEqual([
      'arcbar',
      'arcbar',
      'line',
      'ring',
      'scatter',
      'area',
    ])
    expect(series().filter(([n]) => n === '正确率')).toEqual([
      ['正确率', '0.7'],
      ['正确率', '0.7'],
    ])
    // Scatter points are written as x,y pairs parted by spaces; only the first two are compared.
    expect(series().find(([n]) => n === '散点一')?.[1]).toMatch(/^10,8.04 8.07,6.95/)
    expect(h.text()).toContain('￥5999')
  })
})

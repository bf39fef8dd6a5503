// The page registry: every page with its path, title, package, family table and window settings. A
// page's code is its own file at its path, found by a glob and loaded when it opens, or the shared
// component of the family its row names; the build makes a chunk of each (vite.config.ts). Two kinds
// of rows live with what they describe: the rule pages' beside their replies (api/rules.ts), the
// carrier pages' in their family table, read here through its build-time index.
import type { Component } from 'vue'
import type { PageMeta, PageSource, PageView } from './platform/runtime'
import { findMember, type FamilyMember, type PageFamilyModule } from './platform/pageFamily'
import { refusal } from './app/access'
import { preloadModal } from './platform/ui'
import EntryPage from './pages/index/index.vue'
import carrierPages from 'virtual:family-index/pageSend/carriers'
import { RULE_PAGES } from './api/rules'

/**
 * Apart from `main`, each name is both a folder under `src` and the first segment of its pages'
 * paths. A new package needs its name here and its ending in the brace lists of the two globs
 * below; without the latter neither its page files nor its family tables are found.
 */
export type PackageName =
  | 'main'
  | 'pageStep'
  | 'pageSms'
  | 'pageService'
  | 'pagePlat'
  | 'pageSend'
  | 'pageHome'
  | 'pageAgent'
  | 'pageGroup'
  | 'pageSelfShop'
  | 'pageAnalyse'
  | 'pageVip'

/**
 * One row of the registry: the window settings of `PageMeta`, which the runtime reads, plus the
 * two fields that lead to the page's code. A row without `family` is served by a file at its own
 * path or, for the main pages, by an entry in `mainPages`.
 */
export interface PageRecord extends PageMeta {
  /**
   * Decides in which folder the family table is looked up and whether the page takes part in the
   * preload. For every package but `main` it must be the first segment of `path`, which the
   * registry test checks.
   */
  pkg: PackageName
  /** The family table of the package that holds the page's row (`<pkg>/<family>.family.ts`). */
  family?: string
}

/**
 * These three constants are used both for the rows in `PAGES` and for the keys of `mainPages`, so
 * a changed path stays the same in both.
 */
export const ENTRY_PAGE = 'pages/index/index'
export const WEBVIEW_PAGE = 'pages/index/webview'
/**
 * The popup drawn over another page, as its row's `overlay` says. It is not the account page
 * `pageHome/index/upgrade`, which has an ordinary row and file of its own.
 */
export const UPGRADE_POPUP_PAGE = 'pages/index/upgrade'

/** Packages fetched ahead when the entry page opens. */
export const PRELOAD_PACKAGES: readonly PackageName[] = [
  'pageHome',
  'pageStep',
  'pageGroup',
  'pageSelfShop',
  'pageAnalyse',
  'pageVip',
]

/**
 * To add a page, add a row here and either a `.vue` file at its path or, with `family` set, an
 * entry in that table. Paths must be unique, while titles may repeat. Order does not affect
 * loading, but `docs/pages.md` is written in this order and folds neighbouring carrier rows into
 * one line, so moving rows means writing that file again.
 */
export const PAGES: readonly PageRecord[] = [
  // main
  { path: ENTRY_PAGE, title: '首页', pkg: 'main' },
  { path: WEBVIEW_PAGE, title: '', pkg: 'main' },
  { path: UPGRADE_POPUP_PAGE, title: '', pkg: 'main', overlay: true },
  // pageStep
  { path: 'pageStep/index/step1', title: '新建门店', pkg: 'pageStep' },
  { path: 'pageStep/index/step2', title: '平台授权', pkg: 'pageStep' },
  { path: 'pageStep/index/step3', title: '配送授权', pkg: 'pageStep' },
  // pageSms
  { path: 'pageSms/sms/index', title: '智能短信', pkg: 'pageSms' },
  { path: 'pageSms/sms/data', title: '短信统计', pkg: 'pageSms' },
  { path: 'pageSms/sms/recharge', title: '短信明细', pkg: 'pageSms' },
  { path: 'pageSms/sms/edit', title: '自动短信设置', pkg: 'pageSms' },
  { path: 'pageSms/sms/market', title: '发送短信', pkg: 'pageSms' },
  { path: 'pageSms/sms/details', title: '短信明细', pkg: 'pageSms' },
  // pageService
  { path: 'pageService/service/print_list', title: '云打印机', pkg: 'pageService' },
  { path: 'pageService/service/print_edit', title: '打印机设置', pkg: 'pageService' },
  { path: 'pageService/service/print_list2', title: '云打印机', pkg: 'pageService' },
  { path: 'pageService/service/print_edit2', title: '打印机设置', pkg: 'pageService' },
  { path: 'pageService/service/employee_list', title: '员工管理', pkg: 'pageService', family: 'staff' },
  { path: 'pageService/service/employee_list2', title: '员工管理', pkg: 'pageService', family: 'staff' },
  { path: 'pageService/service/business', title: '营业数据', pkg: 'pageService' },
  { path: 'pageService/service/employee_edit', title: '员工编辑', pkg: 'pageService', family: 'staff' },
  { path: 'pageService/service/employee_edit2', title: '员工编辑', pkg: 'pageService', family: 'staff' },
  { path: 'pageService/service/print_add', title: '添加打印机', pkg: 'pageService' },
  { path: 'pageService/service/print_scan', title: '添加打印机', pkg: 'pageService' },
  { path: 'pageService/service/print_css', title: '打印样式', pkg: 'pageService' },
  { path: 'pageService/service/datadetails', title: '数据详情', pkg: 'pageService' },
  { path: 'pageService/service/record', title: '收益明细', pkg: 'pageService' },
  { path: 'pageService/service/recharge', title: '充值', pkg: 'pageService' },
  { path: 'pageService/service/sound', title: '语音提醒', pkg: 'pageService' },
  { path: 'pageService/service/notification_settings', title: '通知设置', pkg: 'pageService' },
  { path: 'pageService/service/print_pro', title: '商品列表', pkg: 'pageService' },
  // pagePlat
  { path: 'pagePlat/plat/plat_list', title: '平台列表', pkg: 'pagePlat' },
  { path: 'pagePlat/plat/auth_edit', title: '授权编辑', pkg: 'pagePlat' },
  { path: 'pagePlat/plat/auth_link', title: '平台授权', pkg: 'pagePlat' },
  { path: 'pagePlat/plat/auth_tip', title: '平台授权', pkg: 'pagePlat' },
  { path: 'pagePlat/plat/elmb', title: '饿百授权', pkg: 'pagePlat' },
  { path: 'pagePlat/plat/douyin_visitors', title: '平台授权', pkg: 'pagePlat' },
  { path: 'pagePlat/plat/douyin_set', title: '平台设置', pkg: 'pagePlat', family: 'channels' },
  { path: 'pagePlat/plat/douyin_project', title: '项目设置', pkg: 'pagePlat' },
  { path: 'pagePlat/plat/mttg_set', title: '项目设置', pkg: 'pagePlat', family: 'channels' },
  // pageSend
  { path: 'pageSend/send/data', title: '配送账单', pkg: 'pageSend' },
  { path: 'pageSend/send/list', title: '配送授权', pkg: 'pageSend' },
  // The dispatch-rule pages: a row each beside their replies (api/rules.ts).
  ...Object.entries(RULE_PAGES).map(([path, { title }]) => ({ path, title, pkg: 'pageSend' as const })),
  { path: 'pageSend/send/send_auth', title: '配送授权', pkg: 'pageSend' },
  // The carrier settings pages: a row each in the carrier family's table, titles and all.
  ...carrierPages.map(({ path, title }) => ({ path, title, pkg: 'pageSend' as const, family: 'carriers' })),
  { path: 'pageSend/send/send_copy', title: '配送渠道', pkg: 'pageSend' },
  { path: 'pageSend/send/bill', title: '配送账单', pkg: 'pageSend', family: 'bills' },
  { path: 'pageSend/send/bill_day', title: '配送账单', pkg: 'pageSend', family: 'bills' },
  { path: 'pageSend/send/bill_detail', title: '配送账单流水明细', pkg: 'pageSend', family: 'bills' },
  { path: 'pageSend/send/bill_count', title: '配送账单', pkg: 'pageSend', family: 'bills' },
  { path: 'pageSend/send/bill_analysis', title: '配送分析', pkg: 'pageSend' },
  { path: 'pageSend/send/cost', title: '配送费率', pkg: 'pageSend' },
  { path: 'pageSend/send/sf_apply', title: '顺丰配送注册', pkg: 'pageSend', family: 'applications' },
  { path: 'pageSend/send/dada_apply', title: '达达配送注册', pkg: 'pageSend', family: 'applications' },
  { path: 'pageSend/send/recharge', title: '充值', pkg: 'pageSend' },
  { path: 'pageSend/send/merge_edit', title: '聚合送设置', pkg: 'pageSend', family: 'merged' },
  { path: 'pageSend/send/edit', title: '配送设置', pkg: 'pageSend', family: 'merged' },
  { path: 'pageSend/send/apply', title: '配送资料填写', pkg: 'pageSend', family: 'applications' },
  {
    path: 'pageSend/send/recharge_send',
    title: '聚合送充值',
    pkg: 'pageSend',
    pullDown: true,
    ownBar: true,
    family: 'merged',
  },
  { path: 'pageSend/send/apply1', title: '配送资料填写', pkg: 'pageSend', family: 'applications' },
  { path: 'pageSend/send/edit1', title: '配送设置', pkg: 'pageSend', family: 'merged' },
  { path: 'pageSend/send/merge_edit1', title: '鹭鸣速派', pkg: 'pageSend', family: 'merged' },
  {
    path: 'pageSend/send/recharge_send1',
    title: '聚合送充值',
    pkg: 'pageSend',
    family: 'merged',
    pullDown: true,
    ownBar: true,
  },
  {
    path: 'pageSend/send/recharge_history',
    title: '交易记录',
    pkg: 'pageSend',
    family: 'merged',
    pullDown: true,
    ownBar: true,
  },
  {
    path: 'pageSend/send/recharge_history1',
    title: '交易记录',
    pkg: 'pageSend',
    family: 'merged',
    pullDown: true,
    ownBar: true,
  },
  // pageHome
  { path: 'pageHome/index/login', title: '登录', pkg: 'pageHome' },
  { path: 'pageHome/index/ban', title: '鹭鸣速派', pkg: 'pageHome', family: 'documents' },
  { path: 'pageHome/index/home', title: '门店设置', pkg: 'pageHome' },
  { path: 'pageHome/index/send', title: '派单', pkg: 'pageHome' },
  { path: 'pageHome/index/detail', title: '订单详情', pkg: 'pageHome' },
  { path: 'pageHome/index/detail1', title: '订单详情1', pkg: 'pageHome', native: true },
  { path: 'pageHome/index/order', title: '订单监控', pkg: 'pageHome', pullDown: true, ownBar: true },
  { path: 'pageHome/index/order_result', title: '扫码结果', pkg: 'pageHome', pullDown: true },
  { path: 'pageHome/index/forget', title: '找回密码', pkg: 'pageHome' },
  { path: 'pageHome/index/register', title: '快速注册', pkg: 'pageHome' },
  { path: 'pageHome/index/brand_register', title: '快速注册', pkg: 'pageHome' },
  { path: 'pageHome/index/user', title: '我的', pkg: 'pageHome' },
  { path: 'pageHome/index/search', title: '订单查询', pkg: 'pageHome' },
  { path: 'pageHome/index/modify', title: '修改密码', pkg: 'pageHome' },
  { path: 'pageHome/index/shop_list', title: '门店切换', pkg: 'pageHome' },
  { path: 'pageHome/index/shop_edit', title: '门店信息', pkg: 'pageHome' },
  { path: 'pageHome/index/privacy', title: '隐私协议', pkg: 'pageHome', family: 'documents' },
  { path: 'pageHome/index/treaty', title: '用户协议', pkg: 'pageHome', family: 'documents' },
  { path: 'pageHome/index/about', title: '关于我们', pkg: 'pageHome', family: 'documents' },
  { path: 'pageHome/index/help', title: '帮助中心', pkg: 'pageHome', family: 'documents' },
  { path: 'pageHome/index/forget_finish', title: '找回密码', pkg: 'pageHome' },
  { path: 'pageHome/index/set', title: '设置', pkg: 'pageHome' },
  { path: 'pageHome/index/safe', title: '账号与安全', pkg: 'pageHome' },
  { path: 'pageHome/index/make', title: '自助下单', pkg: 'pageHome', family: 'quickOrder' },
  { path: 'pageHome/index/make2', title: '自助下单(旧)', pkg: 'pageHome', family: 'quickOrder' },
  { path: 'pageHome/index/make3', title: '自助下单(旧2)', pkg: 'pageHome', family: 'quickOrder' },
  { path: 'pageHome/index/address_edit', title: '收件人', pkg: 'pageHome' },
  { path: 'pageHome/index/address_list', title: '常用地址', pkg: 'pageHome' },
  { path: 'pageHome/index/service', title: '客服中心', pkg: 'pageHome' },
  { path: 'pageHome/index/agent', title: '我是代理', pkg: 'pageHome' },
  { path: 'pageHome/index/shop_address', title: '更换发货门店', pkg: 'pageHome' },
  { path: 'pageHome/index/upgrade', title: '升级账号', pkg: 'pageHome' },
  { path: 'pageHome/index/edition', title: '产品更新', pkg: 'pageHome' },
  { path: 'pageHome/index/rate', title: '自配送回传率', pkg: 'pageHome' },
  { path: 'pageHome/index/rate_detail', title: '自配送回传率', pkg: 'pageHome' },
  { path: 'pageHome/index/make_new', title: '新版自助下单', pkg: 'pageHome' },
  { path: 'pageHome/index/map', title: '地图', pkg: 'pageHome' },
  // pageAgent
  { path: 'pageAgent/agent', title: '二级服务商列表', pkg: 'pageAgent' },
  { path: 'pageAgent/home', title: '服务商首页', pkg: 'pageAgent' },
  { path: 'pageAgent/shops', title: '商户管理', pkg: 'pageAgent', pullDown: true },
  { path: 'pageAgent/edit', title: '编辑', pkg: 'pageAgent', family: 'agents' },
  { path: 'pageAgent/shop_add', title: '添加商户', pkg: 'pageAgent' },
  { path: 'pageAgent/shop_set', title: '设置', pkg: 'pageAgent' },
  // pageGroup
  { path: 'pageGroup/group/index', title: '开通团购外卖平台', pkg: 'pageGroup' },
  { path: 'pageGroup/group/group', title: '团购核销', pkg: 'pageGroup' },
  { path: 'pageGroup/group/platform', title: '团购平台', pkg: 'pageGroup' },
  { path: 'pageGroup/group/setUp', title: '平台设置', pkg: 'pageGroup', family: 'channels' },
  { path: 'pageGroup/group/addPlatform', title: '添加团购平台', pkg: 'pageGroup', family: 'channels' },
  { path: 'pageGroup/group/reserve', title: '配送预约设置', pkg: 'pageGroup' },
  { path: 'pageGroup/group/addStore', title: '团购商品添加', pkg: 'pageGroup', family: 'items' },
  { path: 'pageGroup/group/editStore', title: '团购商品编辑', pkg: 'pageGroup', family: 'items' },
  { path: 'pageGroup/group/disRanSet', title: '配送范围设置', pkg: 'pageGroup' },
  { path: 'pageGroup/group/storeAdd', title: '团购商品', pkg: 'pageGroup' },
  { path: 'pageGroup/group/storeRelation', title: '商品关联', pkg: 'pageGroup' },
  { path: 'pageGroup/group/addtime', title: '服务时间设置', pkg: 'pageGroup' },
  { path: 'pageGroup/group/cost', title: '配送费用设置', pkg: 'pageGroup', family: 'cost' },
  // pageSelfShop
  { path: 'pageSelfShop/selfOperatedShop/index', title: '商家小店', pkg: 'pageSelfShop' },
  {
    path: 'pageSelfShop/selfOperatedShop/storeManagement',
    title: '店铺管理',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  {
    path: 'pageSelfShop/selfOperatedShop/timeInterval',
    title: '点餐时间间隔',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  {
    path: 'pageSelfShop/selfOperatedShop/makingTime',
    title: '制作时间',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  {
    path: 'pageSelfShop/selfOperatedShop/appointment',
    title: '预约时间',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  {
    path: 'pageSelfShop/selfOperatedShop/otherSettings',
    title: '其他设置',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  {
    path: 'pageSelfShop/selfOperatedShop/notice',
    title: '门店公告',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  { path: 'pageSelfShop/selfOperatedShop/proManagement', title: '商品管理', pkg: 'pageSelfShop' },
  { path: 'pageSelfShop/selfOperatedShop/products', title: '商品管理', pkg: 'pageSelfShop' },
  { path: 'pageSelfShop/selfOperatedShop/proInfo', title: '商品信息', pkg: 'pageSelfShop' },
  {
    path: 'pageSelfShop/selfOperatedShop/proSpecs',
    title: '商品规格',
    pkg: 'pageSelfShop',
    family: 'static',
  },
  {
    path: 'pageSelfShop/selfOperatedShop/proAttribute',
    title: '商品属性',
    pkg: 'pageSelfShop',
    family: 'static',
  },
  { path: 'pageSelfShop/selfOperatedShop/proAdd', title: '新增商品', pkg: 'pageSelfShop', family: 'static' },
  { path: 'pageSelfShop/selfOperatedShop/proSpecsAdd', title: '新建规格', pkg: 'pageSelfShop' },
  { path: 'pageSelfShop/selfOperatedShop/proAttAdd', title: '新建属性', pkg: 'pageSelfShop' },
  { path: 'pageSelfShop/selfOperatedShop/groupManagement', title: '分组管理', pkg: 'pageSelfShop' },
  { path: 'pageSelfShop/selfOperatedShop/groupEdit', title: '分组编辑', pkg: 'pageSelfShop' },
  {
    path: 'pageSelfShop/selfOperatedShop/groupAdd',
    title: '新建分组',
    pkg: 'pageSelfShop',
    family: 'static',
  },
  { path: 'pageSelfShop/selfOperatedShop/cost', title: '外卖配送', pkg: 'pageSelfShop', family: 'cost' },
  {
    path: 'pageSelfShop/selfOperatedShop/activitySettings',
    title: '活动设置',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  { path: 'pageSelfShop/selfOperatedShop/coupon', title: '优惠券', pkg: 'pageSelfShop', family: 'marketing' },
  {
    path: 'pageSelfShop/selfOperatedShop/couponAdd',
    title: '新建优惠券',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  {
    path: 'pageSelfShop/selfOperatedShop/couNotice',
    title: '优惠券描述',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  {
    path: 'pageSelfShop/selfOperatedShop/orderAct',
    title: '订单活动',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  {
    path: 'pageSelfShop/selfOperatedShop/orderAdd',
    title: '新建订单活动',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  {
    path: 'pageSelfShop/selfOperatedShop/VIPValue',
    title: '会员储值',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  {
    path: 'pageSelfShop/selfOperatedShop/valueSetting',
    title: '储值设置',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  {
    path: 'pageSelfShop/selfOperatedShop/traDetails',
    title: '交易明细',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  {
    path: 'pageSelfShop/selfOperatedShop/desktopManagement',
    title: '桌面管理',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  {
    path: 'pageSelfShop/selfOperatedShop/newGroup',
    title: '新建分组',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  {
    path: 'pageSelfShop/selfOperatedShop/newArea',
    title: '新建区域',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  {
    path: 'pageSelfShop/selfOperatedShop/exception',
    title: '异常通知',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  {
    path: 'pageSelfShop/selfOperatedShop/pushPersonnel',
    title: '推送人员',
    pkg: 'pageSelfShop',
    family: 'marketing',
  },
  { path: 'pageSelfShop/selfOperatedShop/proImport', title: '商品导入', pkg: 'pageSelfShop' },
  // pageAnalyse
  { path: 'pageAnalyse/analyse', title: '数据中心', pkg: 'pageAnalyse' },
  { path: 'pageAnalyse/test', title: '数据中心', pkg: 'pageAnalyse' },
  { path: 'pageAnalyse/demo', title: '数据中心', pkg: 'pageAnalyse' },
  // pageVip
  {
    path: 'pageVip/vip',
    title: '会员权益',
    pkg: 'pageVip',
    family: 'static',
    barColors: { background: '#44454F', title: '#ffffff' },
    background: '#44454F',
  },
  { path: 'pageVip/vipRule', title: '会员规则', pkg: 'pageVip', family: 'static' },
  { path: 'pageVip/privilege', title: '成长值', pkg: 'pageVip', family: 'static' },
  {
    path: 'pageVip/exchange',
    title: '积分兑换',
    pkg: 'pageVip',
    family: 'static',
    barColors: { background: '#006ec9', title: '#ffffff' },
  },
  {
    path: 'pageVip/detailed',
    title: '积分明细',
    pkg: 'pageVip',
    family: 'static',
    barColors: { background: '#006ec9', title: '#ffffff' },
  },
  { path: 'pageVip/productDetail', title: '商品详情', pkg: 'pageVip', family: 'static' },
  { path: 'pageVip/detailedRule', title: '积分规则', pkg: 'pageVip', family: 'static' },
]

/**
 * Built once when the module loads, so that a lookup by path need not scan the list. If two rows
 * had the same path, the later one would silently replace the earlier; the registry test guards
 * against that.
 */
const byPath = new Map(PAGES.map((p) => [p.path, p]))

// The entry page is part of start-up; the web view and the update popup load when opened.
const mainPages: Record<string, () => Promise<{ default: Component }>> = {
  // The component is already imported at the top of the file, so nothing is fetched here. Wrapping
  // it as `{ default }` inside an async function gives it the shape of a dynamic import, and
  // `load` can treat the three entries alike.
  [ENTRY_PAGE]: async () => ({ default: EntryPage }),
  // The globs below match `page` followed by a package ending, which leaves out the `pages`
  // folder. A main page can therefore be reached only through an entry in this table; with a row
  // alone it would show the pending notice.
  [WEBVIEW_PAGE]: () => import('./pages/index/webview.vue'),
  [UPGRADE_POPUP_PAGE]: () => import('./pages/index/upgrade.vue'),
}

// Every page file that exists; a registered page without one shows the "not available yet" notice.
const files = import.meta.glob<{ default: Component }>([
  './page{Step,Sms,Service,Plat,Send,Home,Agent,Group,SelfShop,Analyse,Vip}/**/*.vue',
  '!**/components/**',
])

/**
 * Finds the loader of a page's own file and does not call it, so asking costs no fetch. The result
 * is undefined for a family page, a main page and an unknown path, and callers go by that to try
 * the next source.
 */
function loaderFor(path: string): (() => Promise<{ default: Component }>) | undefined {
  // Glob keys are relative to this file and keep the extension: `pageSms/sms/data` is looked up as
  // `./pageSms/sms/data.vue`. The match is exact, including upper and lower case, and the path
  // must come without a leading slash.
  return files[`./${path}.vue`]
}

// Tables of page families (see platform/pageFamily.ts), found by name in the package folders; a page's
// row names its table, which alone is loaded when the page is first opened.
const familyModules = import.meta.glob<PageFamilyModule>(
  './page{Step,Sms,Service,Plat,Send,Home,Agent,Group,SelfShop,Analyse,Vip}/**/*.family.ts',
)

/**
 * Turns a page's path into the loader of its family table, as a list of one or none. The list is
 * empty when the path is not registered, when its row names no family, and when no table file has
 * the name given. Nothing is loaded yet.
 */
function familyLoaders(path: string): (() => Promise<PageFamilyModule>)[] {
  const row = byPath.get(path)
  // The package has to be part of the key because family names repeat: `static` exists in both
  // `pageVip` and `pageSelfShop`, and `cost` in both `pageGroup` and `pageSelfShop`. The row of
  // `pageVip/vip` leads to `./pageVip/static.family.ts`.
  const load = row?.family ? familyModules[`./${row.pkg}/${row.family}.family.ts`] : undefined
  return load ? [load] : []
}

/**
 * Loads the table named by the page's row and picks the family and descriptor held for the path.
 * The family's component is not loaded here, since the member carries only the function that loads
 * it. A table that fails to load rejects the promise and does not count as a missing member.
 */
async function memberOf(path: string): Promise<FamilyMember | undefined> {
  const loaders = familyLoaders(path)
  // With no loader the answer is undefined straight away, so pages without a family never reach
  // `findMember`.
  return loaders.length ? findMember(await Promise.all(loaders.map((load) => load())), path) : undefined
}

/** True when the page has its own file or a family row (false: it shows the pending notice). */
export async function isBuilt(path: string): Promise<boolean> {
  // The checks run from cheap to costly: the first two only look at keys, and the table is fetched
  // only if both fail. Asking about a family page therefore loads its table, and the promise
  // rejects if that fetch fails.
  return path in mainPages || !!loaderFor(path) || !!(await memberOf(path))
}

/**
 * What the runtime asks about a page: its settings at once from the registry, whether access is
 * refused, and its code through a promise. Settings and code are looked up separately, so an
 * unregistered path has no `meta` but still gets a component from `load`, the pending notice.
 */
export const pageSource: PageSource = {
  meta: (path) => byPath.get(path),
  refuse: refusal,
  // Tries the sources in a fixed order and stops at the first that has the page: main table, own
  // file, family table, notice. `pageVip/vip` has no entry in the first two, so
  // `pageVip/static.family.ts` is loaded and the result is `StaticScreen.vue` with that page's
  // blocks. A failed fetch rejects the promise; the notice stands for a page that is not there,
  // not for one that could not be loaded.
  async load(path): Promise<Component | PageView> {
    if (mainPages[path]) return (await mainPages[path]()).default
    const loader = loaderFor(path)
    // A page with its own file is returned as a bare component, without a descriptor. Because this
    // comes before the family lookup, such a file takes precedence over a row in a table.
    if (loader) return (await loader()).default
    const member = await memberOf(path)
    // Rare (a registered page not in this version): its notice is fetched when needed.
    if (!member) return (await import('./common/PagePending.vue')).default
    // The component is shared by the pages of its family, so the descriptor has to travel with it
    // to tell the screen which page to show. The two loads follow one another because the table
    // must be there before it can name its component.
    return { component: (await member.family.component()).default, descriptor: member.descriptor }
  },
}

/** Fetches one page's chunk ahead of need (a leading `/` is allowed); a failure waits for the open. */
export function preloadPage(path: string): void {
  // Links are written as `/pageVip/vipRule` while glob keys are built from paths without the
  // slash, so one leading slash is removed. A path with no file of its own is passed over by the
  // `?.`. The call does not wait for the fetch, and the empty `catch` keeps a failure from
  // surfacing as an unhandled rejection; opening the page calls the loader itself and meets the
  // error there.
  loaderFor(path.replace(/^\//, ''))?.().catch(() => undefined)
}

// Long enough for the first screen to have drawn, so the preload takes no bandwidth from it.
const PRELOAD_DELAY = 3000

/** Fetches the chunks of the preloaded packages ahead of need, once the first screen has drawn. */
export function preloadPackages(): void {
  // Returns at once and keeps no handle to the timer, so a scheduled preload cannot be called off.
  // Each call sets a timer of its own.
  setTimeout(() => {
    preloadModal()
    // Goes through the registry in order and starts the fetches without waiting for one another; a
    // failed one does not hold up the rest, as `preloadPage` absorbs it. Pages of packages outside
    // the list, such as `pageSend` and `pageSms`, are left until they are opened.
    for (const page of PAGES) if (PRELOAD_PACKAGES.includes(page.pkg)) preloadPage(page.path)
  }, PRELOAD_DELAY)
}

// A merchant store of an agent's list, and the per-store menu into that store's pages.
export interface MerchantRow {
  id: number | string
  client_name?: string
  phone?: string
  address?: string
  list_logo?: string
}

export interface MerchantLink {
  label: string
  icon: string
  page: string
}

/** The menu row: each opens its page for the card's store. */
export const MENU_LINKS: MerchantLink[] = [
  { label: '平台授权', icon: 'apps-o', page: '/pagePlat/plat/plat_list' },
  { label: '配送授权', icon: 'logistics', page: '/pageSend/send/list' },
  { label: '打印机设置', icon: 'printer', page: '/pageService/service/print_list' },
  { label: '配送费率', icon: 'gold-coin-o', page: '/pageSend/send/cost' },
]

export const EDIT_PAGE = '/pageHome/index/shop_edit'
export const SETTINGS_PAGE = '/pageAgent/shop_set'

export const storePage = (page: string, row: MerchantRow): string =>
  `${page}?store_id=${encodeURIComponent(String(row.id))}`

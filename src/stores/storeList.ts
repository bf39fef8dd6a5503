// What the store list hands back to the page that opened it. The order board and the coin ledger use
// the list as their store filter (with "全部门店"); the older order forms forget their chosen sender.

export interface ListOpener {
  /** The opener shows "全部门店" and takes the choice as its filter. */
  filter: boolean
  /** Writes after a store was made current. */
  store: (state: Record<string, any>, id: unknown) => void
  /** Writes after "全部门店" was chosen (filter pages only). */
  all?: (state: Record<string, any>) => void
}

const allStores = (state: Record<string, any>): void => {
  state.store_id = 0
  if (!state.shopbarData || typeof state.shopbarData !== 'object') state.shopbarData = {}
  state.shopbarData.store_name = '全部门店'
}

const forgetSender = (state: Record<string, any>): void => {
  state.send_store_id = null
  state.send_id = null
}

const OPENERS: Record<string, ListOpener> = {
  'pageHome/index/order': {
    filter: true,
    // `is_back` 0 makes the board reload its list when it is shown again.
    store: (state, id) => Object.assign(state, { store_id: id, is_back: 0 }),
    all: (state) => {
      allStores(state)
      state.is_back = 0
    },
  },
  'pageService/service/record': {
    filter: true,
    store: (state, id) => {
      state.store_id = id
    },
    all: allStores,
  },
  'pageHome/index/make': { filter: false, store: forgetSender },
  'pageHome/index/make2': { filter: false, store: forgetSender },
}

/** The opener's rules by its path; other pages get nothing written. */
export function listOpener(path: string | undefined): ListOpener | null {
  return path && Object.hasOwn(OPENERS, path) ? OPENERS[path] : null
}

// The order actions: what the client does for each action code of a server button, and for the card's
// own controls. Placeholder until the actions are built: run() does nothing yet.
//
// Contract shared with the pages that host order cards:
//   const actions = useOrderActions(host)      in the page's setup
//   actions.run(order, button)                 on a card's `action` event
//   <OrderActionPopups :actions="actions" />   once in the page, for the action popups
import type { OrderActionButton, OrderRecord } from './records'

export type OrderHostVariant = 'board' | 'history' | 'scan'

export interface OrderActionHost {
  variant: OrderHostVariant
  /** Reloads what the page shows after an action changed the order (the board: page 1 after 1 s). */
  reload(order: OrderRecord): void
  /** Opens the page's dispatch dialog for the order; isAdd adds carriers to a waiting dispatch. */
  openDispatch(order: OrderRecord, isAdd: boolean): void
}

export interface OrderActions {
  readonly host: OrderActionHost
  run(order: OrderRecord, button: OrderActionButton): void
}

export function useOrderActions(host: OrderActionHost): OrderActions {
  return {
    host,
    run() {
      // Filled in with the order actions.
    },
  }
}

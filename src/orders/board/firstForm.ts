// A fresh board's first list request as plain data (no imports): index.html posts it itself as soon as
// the auto-login answer opens the board, or with auto-login when the last start opened the board
// (build/firstScreens.ts). The board builds the same form from its state; a test keeps the two equal.
export const FIRST_LIST_FORM: Readonly<Record<string, string | number>> = {
  page: 1,
  send_status: 'prepare',
  search: '',
  sort: '',
  store_id: 0,
  order_by: 'created_at',
  is_voice: 1,
  load_show: 1,
}

/** Stored (under the storage prefix) as "board" while the account's last routing opened the board. */
export const FIRST_SCREEN_KEY = 'first_screen'

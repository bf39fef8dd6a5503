// The order actions: what the client does for each action code of a server button, and for the card's
// own controls.
//
// Contract shared with the pages that host order cards:
//   const actions = useOrderActions(host)      in the page's setup
//   actions.run(order, button)                 on a card's `action` event
//   <OrderActionPopups :actions="actions" />   once in the page, for the action popups
// host.reload(order) is called when the page should reload: 1000 ms after the success toast.
import { reactive } from 'vue'
import { ajax } from '../app/ajax'
import { globalData } from '../app/globalData'
import { above } from '../app/loose'
import { createKeyedLock } from '../app/submitLock'
import { usePagePopups } from '../common/popups'
import { push } from '../platform/runtime'
import { modal, toast } from '../platform/ui'
import {
  CANCEL_REASONS,
  HOST_CODES,
  OTHER_REASON_ID,
  RELOAD_DELAY,
  SEND_STATUS_CHOICES,
} from './actions/tables'
import { TIPS, pageTipsIndex } from './actions/tips'
import type { OrderActionButton, OrderRecord } from './records'

export type OrderHostVariant = 'board' | 'history' | 'scan'

export interface OrderActionHost {
  variant: OrderHostVariant
  /** Reloads what the page shows after an action changed the order (the board: page 1 after 1 s). */
  reload(order: OrderRecord): void
  /** Opens the page's dispatch dialog for the order; isAdd adds carriers to a waiting dispatch. */
  openDispatch(order: OrderRecord, isAdd: boolean): void
}

export type ActionPopup =
  | ''
  | 'addWeight'
  | 'addTips'
  | 'deliverCancel'
  | 'sendStatus'
  | 'dadaAppend'
  | 'reject'
  | 'unsend'
  | 'distribute'

type Num = number | string

/** What the open popup shows and will post. */
export interface ActionPopupState {
  popup: ActionPopup
  order: OrderRecord | null
  sendId: Num
  cancelIndex: number
  cancelText: string
  tipsAmount: Num
  tipsTips: Num
  transporters: { id: Num; name: string }[]
  transporterIndex: number
  shops: { name: string; value: Num }[]
  shopIndex: number
  distributeOrder: { source?: string; plat_num?: Num } | null
  weight: string
  weightPrice: Num
  weightBusy: boolean
  sendStatus: string
  isReject: string
  isConfirm: string
  isAuto: string
}

export interface OrderActions {
  readonly host: OrderActionHost
  run(order: OrderRecord, button: OrderActionButton): void
  /** The popups' state, read by OrderActionPopups. */
  readonly popup: ActionPopupState
  /** The shared tip choice of the page (index into TIPS). */
  readonly tipsIndex: { value: number }
  /** "确定提交" of the open popup. */
  submit(): Promise<void>
  /** "查询" of "配送续重". */
  checkWeight(): Promise<void>
  /** Closes every popup of the page. */
  closeAll(): void
}

function fresh(): ActionPopupState {
  return {
    popup: '',
    order: null,
    sendId: 0,
    cancelIndex: 0,
    cancelText: '',
    tipsAmount: 0,
    tipsTips: 0,
    transporters: [],
    transporterIndex: 0,
    shops: [],
    shopIndex: 0,
    distributeOrder: null,
    weight: '',
    weightPrice: 0,
    weightBusy: false,
    sendStatus: 'deliver',
    isReject: '1',
    isConfirm: '1',
    isAuto: '1',
  }
}

const success = (title: string): void => toast({ title, icon: 'success' })

export function useOrderActions(host: OrderActionHost): OrderActions {
  // The page's popup set closes them (the close icon, and the board when it hides).
  const popups = usePagePopups()
  const tipsIndex = pageTipsIndex()
  const popup = reactive(fresh()) as ActionPopupState
  const close = (): void => {
    popup.popup = ''
  }
  popups.add(close)

  const reloadLater = (order: OrderRecord): void => {
    setTimeout(() => host.reload(order), RELOAD_DELAY)
  }

  // Each change is locked from the tap until its own request has ended: the shared loading mask is
  // hidden by any answer (the board's poll too) while a slow one is still out.
  const direct = createKeyedLock()
  const once = (order: OrderRecord, url: string, task: () => Promise<unknown>): Promise<void> =>
    direct.run(`${url}:${String(order.id)}`, task)

  async function confirmed(title: string, content: string): Promise<boolean> {
    return (await modal({ title, content })).confirm
  }

  /** A confirmation, one request, a success toast and maybe a reload. */
  async function confirmAndPost(
    order: OrderRecord,
    texts: [string, string],
    url: string,
    form: Record<string, unknown>,
    done: string,
    reload: boolean,
  ): Promise<void> {
    await once(order, url, async () => {
      if (!(await confirmed(texts[0], texts[1]))) return
      await ajax(url, form, () => {
        success(done)
        if (reload) reloadLater(order)
      })
    })
  }

  function openPopup(kind: ActionPopup, order: OrderRecord, sendId: Num): void {
    popup.order = order
    popup.sendId = sendId
    popup.popup = kind
  }

  function run(order: OrderRecord, button: OrderActionButton): void {
    const code = button.status
    const allowed = HOST_CODES[host.variant]
    if (allowed && !(allowed as readonly string[]).includes(code)) return
    if (host.variant === 'board') globalData.is_run = 0
    const sendId: Num = button.send_id ?? 0
    const id = order.id
    switch (code) {
      case 'sendAuth':
        void push('/pageSend/send/list')
        return
      case 'print':
        void once(order, 'order/cloud_print', () =>
          ajax('order/cloud_print', { order_id: id }, () => success('打印成功')),
        )
        return
      case 'cancelAuto':
        void confirmAndPost(
          order,
          ['取消自动派单', '确认取消吗?'],
          'order/cancel_auto',
          { order_id: id },
          '取消自动派单成功',
          true,
        )
        return
      case 'addWeight':
        popup.weight = ''
        popup.weightPrice = 0
        popup.weightBusy = false
        openPopup('addWeight', order, sendId)
        return
      case 'addTips':
        void ajax('order/add_tips', { send_id: sendId, order_id: id }, (reply) => {
          popup.tipsAmount = reply.amount ?? 0
          popup.tipsTips = reply.tips ?? 0
          openPopup('addTips', order, sendId)
        })
        return
      case 'sendAppoint':
        host.openDispatch(order, host.variant === 'board' && order.send_status === 'appoint')
        return
      case 'deliverCancel':
        popup.cancelIndex = 0
        popup.cancelText = ''
        openPopup('deliverCancel', order, host.variant === 'scan' ? 0 : sendId)
        return
      case 'sendStatus':
        popup.sendStatus = SEND_STATUS_CHOICES[0].value
        openPopup('sendStatus', order, sendId)
        return
      case 'dadaAppend':
        void ajax('order/dada_append', { order_id: id }, (reply) => {
          const list = Array.isArray(reply.transporters) ? reply.transporters : []
          if (!list.length) {
            toast({ title: '该订单暂无骑手可追加', icon: 'none' })
            return
          }
          popup.transporters = list
          popup.transporterIndex = 0
          openPopup('dadaAppend', order, sendId)
        })
        return
      case 'prepare':
        void once(order, 'order/prepare', () =>
          ajax('order/prepare', { order_id: id }, () => {
            success('接单成功!')
            reloadLater(order)
          }),
        )
        return
      case 'arrived':
        void confirmAndPost(
          order,
          ['标记送达', '确认送达吗?'],
          'order/arrived',
          { order_id: id },
          '标记送达成功!',
          true,
        )
        return
      case 'known':
        void confirmAndPost(
          order,
          ['提示', '确认已知道了?'],
          'order/confirm_cancel',
          { order_id: id },
          '处理成功!',
          true,
        )
        return
      case 'reject':
        popup.isReject = '1'
        openPopup('reject', order, sendId)
        return
      case 'unsend':
        popup.isConfirm = '1'
        openPopup('unsend', order, sendId)
        return
      case 'restore':
        void confirmAndPost(
          order,
          ['恢复处理', '是否把该订单恢复到准备中'],
          'order/restore',
          { order_id: id },
          '恢复成功',
          true,
        )
        return
      case 'distribute':
        popup.shops = []
        popup.shopIndex = 0
        popup.isAuto = '1'
        void ajax('order/distribute', { order_id: id }, (reply) => {
          const shops = Array.isArray(reply.shops) ? reply.shops : []
          popup.shops = shops.map((s: { id: Num; client_name: string }) => ({
            name: s.client_name,
            value: s.id,
          }))
          popup.distributeOrder = reply.order ?? null
          openPopup('distribute', order, sendId)
        })
        return
      case 'firstAppoint':
        void confirmAndPost(
          order,
          ['优先派单权益', '当前订单是否使用优先派单权益'],
          'order/sf_priority_assign',
          { order_id: id, send_id: sendId },
          '使用成功',
          false,
        )
        return
      case 'goodsReturn':
        void confirmAndPost(
          order,
          ['提示', '是否物品已送回门店?'],
          'order/goods_return',
          { order_id: id },
          '确认物品已送回',
          false,
        )
        return
      default:
        return
    }
  }

  async function checkWeight(): Promise<void> {
    const order = popup.order
    if (!order) return
    if (!above(popup.weight, 0)) {
      toast({ title: '请输入续重重量', icon: 'none' })
      return
    }
    await ajax('order/add_weight_check', { order_id: order.id, weight: popup.weight }, (reply) => {
      if (popup.order === order) popup.weightPrice = reply.amount ?? 0
    })
  }

  /** Posts a popup's form; on success the popup closes and the page reloads. */
  async function post(
    url: string,
    form: Record<string, unknown>,
    done: string,
    reload = true,
  ): Promise<void> {
    const order = popup.order as OrderRecord
    const kind = popup.popup
    await ajax(url, form, () => {
      success(done)
      if (popup.popup === kind && popup.order === order) close()
      if (reload) reloadLater(order)
    })
  }

  /** One submit per popup and order at a time, from the tap until its request has ended. */
  function submit(): Promise<void> {
    const order = popup.order
    if (!order || !popup.popup) return Promise.resolve()
    return once(order, `popup:${popup.popup}`, submitOpenPopup)
  }

  async function submitOpenPopup(): Promise<void> {
    const order = popup.order
    if (!order || !popup.popup) return
    const id = order.id
    switch (popup.popup) {
      case 'addWeight': {
        // One payment per tap: the button waits for its answer, and a paid weight is cleared.
        if (popup.weightBusy) return
        popup.weightBusy = true
        try {
          await ajax(
            'order/add_weight_pay',
            { order_id: id, weight: popup.weight, amount: popup.weightPrice || 0 },
            (reply) => {
              success(`成功支付${reply.amount ?? ''}元`)
              popup.weight = ''
              popup.weightPrice = 0
            },
          )
        } finally {
          popup.weightBusy = false
        }
        return
      }
      case 'addTips':
        return post(
          'order/add_tips',
          {
            is_save: '1',
            order_id: id,
            send_id: popup.sendId,
            tips: (TIPS[tipsIndex.value] ?? TIPS[0]).value,
          },
          '增加小费成功',
        )
      case 'deliverCancel': {
        const reason = CANCEL_REASONS[popup.cancelIndex] ?? CANCEL_REASONS[0]
        return post(
          'order/deliver_cancel',
          {
            order_id: id,
            send_id: popup.sendId,
            cancel_reason_id: reason.id,
            cancel_reason: reason.id === OTHER_REASON_ID ? popup.cancelText : reason.text,
          },
          '成功取消配送',
          host.variant !== 'scan',
        )
      }
      case 'sendStatus':
        return post('order/status', { order_id: id, send_status: popup.sendStatus }, '操作成功!')
      case 'dadaAppend': {
        const rider = popup.transporters[popup.transporterIndex] ?? popup.transporters[0]
        if (!rider) return
        return post('order/dada_append', { order_id: id, transporter_id: rider.id }, '成功追加订单')
      }
      case 'reject':
        return post('order/reject_handle', { order_id: id, is_reject: popup.isReject }, '操作成功!')
      case 'unsend':
        return post('order/unsend_handle', { order_id: id, is_confirm: popup.isConfirm }, '操作成功!')
      case 'distribute': {
        const shop = popup.shops[popup.shopIndex]
        // Without a store to choose there is nothing to transfer to.
        if (!shop) return
        return post(
          'order/distribute',
          { order_id: id, shop_id: shop.value, is_auto: popup.isAuto },
          '成功转单',
        )
      }
    }
  }

  return {
    host,
    run,
    popup,
    tipsIndex,
    submit,
    checkWeight,
    closeAll: () => popups.closeAll(),
  }
}

// A bare Vue + Vant page with one list: the same sandbox list the board asks for, drawn as cells.
import { createApp, defineComponent, h, ref } from 'vue'
import { Cell, List } from 'vant'

interface Row {
  id: number
  order_no: string
  buyer_address: string
}

const Bare = defineComponent(() => {
  const rows = ref<Row[]>([])
  const loading = ref(true)
  const body = new URLSearchParams({ token: 'sandbox-demo-token', page: '1', status: 'prepare' })
  void fetch('/api/client/order/get_order', { method: 'POST', body })
    .then((r) => r.json())
    .then((reply: { datas?: Row[] }) => (rows.value = reply.datas ?? []))
    .finally(() => (loading.value = false))
  return () =>
    h(List, { loading: loading.value, finished: !loading.value }, () =>
      rows.value.map((row) =>
        h(Cell, {
          key: row.id,
          class: 'bare-item',
          title: row.order_no,
          label: row.buyer_address,
          isLink: true,
        }),
      ),
    )
})

createApp(Bare).mount('#app')

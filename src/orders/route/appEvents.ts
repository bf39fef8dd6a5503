// A small application-wide event channel. The route map page announces its order on `page-popup`;
// nothing in the client listens to it yet.
type Listener = (payload: unknown) => void

const listeners = new Map<string, Set<Listener>>()

export const appEvents = {
  on(name: string, listener: Listener): () => void {
    const set = listeners.get(name) ?? new Set<Listener>()
    set.add(listener)
    listeners.set(name, set)
    return () => set.delete(listener)
  },
  emit(name: string, payload: unknown): void {
    for (const listener of [...(listeners.get(name) ?? [])]) listener(payload)
  },
}

/** The delivery summary that travels with `page-popup`; the route map page never fills it. */
export interface PopupSend {
  sender_name: null
  sender_mobile: null
  base_amount: null
  tips_amount: null
  service_amount: null
  distance: null
  order_no: null
}

export const emptySend = (): PopupSend => ({
  sender_name: null,
  sender_mobile: null,
  base_amount: null,
  tips_amount: null,
  service_amount: null,
  distance: null,
  order_no: null,
})

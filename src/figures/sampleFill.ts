// The mock-up screens fill their charts a moment after the page is ready, as the screens always have.
import { onBeforeUnmount, onMounted, shallowRef, type ShallowRef } from 'vue'

export const FILL_DELAY = 500

export function useSampleFill<T>(make: () => T): ShallowRef<T | null> {
  const data = shallowRef<T | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    timer = setTimeout(() => (data.value = make()), FILL_DELAY)
  })
  onBeforeUnmount(() => clearTimeout(timer))
  return data
}

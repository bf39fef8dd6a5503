// A switch saved as soon as it is flipped. It shows the new state at once; when the server does not
// accept the save (a failure, no valid answer, no answer) it returns to where it stood before the flip,
// so the page never shows a setting the server does not hold.
import type { Ref } from 'vue'
import { ajax, type RequestForm } from '../app/ajax'

export async function saveSwitch(
  target: Ref<boolean>,
  next: boolean,
  endpoint: string,
  form: RequestForm,
  onSaved?: () => void,
): Promise<boolean> {
  const before = target.value
  target.value = next
  let accepted = false
  await ajax(endpoint, form, () => {
    accepted = true
    onSaved?.()
  })
  if (!accepted && target.value === next) target.value = before
  return accepted
}

// The switch of a dispatch rule: turning it off posts the off state at once ("保存成功", the page stays);
// turning it on only shows the rule's settings, which the page's own save then stores. A switch-off the
// server does not accept puts the switch back where the server holds it.
import { ref, type Ref } from 'vue'
import { ajax, type RequestForm } from '../../app/ajax'
import { toast } from '../../platform/ui'
import { SAVED_TEXT } from './useSubmitOnce'

export interface RuleSwitchOptions {
  endpoint: string
  /** The form a switch-off posts, e.g. `{ is_auto_appoint: 0 }`. */
  offForm: RequestForm
}

export interface RuleSwitch {
  /** What the switch shows. */
  on: Ref<boolean>
  /** Sets switch and server state from a read. */
  held(on: boolean): void
  /** The user turned the switch; resolves when a switch-off has been answered. */
  change(on: boolean): Promise<void>
}

export function useRuleSwitch(options: RuleSwitchOptions): RuleSwitch {
  const on = ref(false)
  let stored = false

  function held(value: boolean): void {
    stored = value
    on.value = value
  }

  async function change(value: boolean): Promise<void> {
    on.value = value
    if (value) return
    let accepted = false
    await ajax(options.endpoint, { ...options.offForm }, () => {
      accepted = true
      stored = false
      toast({ title: SAVED_TEXT, icon: 'none' })
    })
    // Turned on again meanwhile: the user's latest choice stays.
    if (!accepted && !on.value) on.value = stored
  }

  return { on, held, change }
}

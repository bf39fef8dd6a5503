// The settings form kit: one record read and saved a setting at a time, a save or bind that goes back
// once, ordered input checks, value pickers and the dispatch-rule switch.
export { getIndex, getLastIndex, numberRows, withStoredRow, type OptionRow } from './options'
export { runChecks, type Check } from './checks'
export { useSettingsForm, type SettingsForm, type SettingsFormOptions } from './useSettingsForm'
export {
  BACK_DELAY,
  SAVED_TEXT,
  useSubmitOnce,
  type SubmitOnce,
  type SubmitOnceOptions,
} from './useSubmitOnce'
export { useRuleSwitch, type RuleSwitch, type RuleSwitchOptions } from './useRuleSwitch'

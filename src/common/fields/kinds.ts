// What each kind of input brings to a FormField unless the page says otherwise.
export type FieldKind = 'text' | 'phone' | 'captcha' | 'code' | 'password'

export const FIELD_KINDS: Record<FieldKind, Record<string, string>> = {
  text: {},
  phone: { type: 'tel', autocomplete: 'tel', placeholder: '请输入手机号' },
  captcha: { name: 'captcha', placeholder: '图片验证码', autocomplete: 'off' },
  code: { name: 'code', type: 'digit', placeholder: '短信验证码', autocomplete: 'one-time-code' },
  password: { type: 'password', placeholder: '请输入密码', autocomplete: 'current-password' },
}

/** One labelled row of a form table: the form's key, the posted field name, the label and the kind. */
export interface FieldRow {
  key: string
  name: string
  label: string
  kind?: FieldKind
  /** Default "请输入". */
  placeholder?: string
  /** Shows the required mark; default true. */
  required?: boolean
  autocomplete?: string
}

// A count over a label as plain markup: Vant's Badge classes and sheet without its component. The
// board's status and day rows would mount one for every item on their first draw.
import { h, type FunctionalComponent } from 'vue'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'

/** A `count` above 0 shows at the label's top right; anything else draws the label alone. */
export const CountBadge: FunctionalComponent<{ count?: number }> = (props, { slots }) =>
  h('div', { class: 'van-badge__wrapper' }, [
    slots.default?.(),
    typeof props.count === 'number' && props.count > 0
      ? h('div', { class: 'van-badge van-badge--top-right van-badge--fixed' }, String(props.count))
      : null,
  ])
CountBadge.props = ['count']

// A Vant icon glyph as plain markup (the same `<i class="van-icon van-icon-…">` and sheet). Vant's Icon
// draws itself through a Badge, two components a glyph, which a list of cards pays for many times over
// on its first paint; a glyph without a badge needs neither.
import { h, type FunctionalComponent } from 'vue'
import 'vant/es/style/base.css'
import 'vant/es/icon/index.css'

export const Glyph: FunctionalComponent<{ name: string }> = (props) =>
  h('i', { class: ['van-icon', `van-icon-${props.name}`] })
Glyph.props = ['name']

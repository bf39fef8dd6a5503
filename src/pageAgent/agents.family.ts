// The agent's second-level provider editor: the staff editor on the agent endpoint, the commission always shown.
import { definePageFamily } from '../platform/pageFamily'
import type { StaffEditorDescriptor } from '../staff/StaffEditor.vue'

export default definePageFamily<StaffEditorDescriptor>({
  component: () => import('../staff/StaffEditor.vue'),
  pages: { 'pageAgent/edit': { endpoint: 'agent/edit', rateAlways: true, redesign: false } },
})

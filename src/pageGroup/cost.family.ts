// The group-buying delivery fee template.
import { definePageFamily } from '../platform/pageFamily'
import type { FareTemplateDescriptor } from '../groupbuy/FareTemplatePage.vue'

export default definePageFamily<FareTemplateDescriptor>({
  // The import runs only when this function is called, so defining the family does not load the
  // component.
  component: () => import('../groupbuy/FareTemplatePage.vue'),
  pages: { 'pageGroup/group/cost': { legacy: false } },
})

// The staff pages and their redesign: one list and one editor each.
import { definePageFamily } from '../platform/pageFamily'
import type { StaffEditorDescriptor } from '../staff/StaffEditor.vue'
import type { StaffListDescriptor } from '../staff/StaffList.vue'

/**
 * Each family binds several page paths to one component; the object beside a path is its
 * descriptor, checked against the type argument.
 */
export default [
  definePageFamily<StaffListDescriptor>({
    // The module is imported when this function is called, not when the list is built.
    component: () => import('../staff/StaffList.vue'),
    pages: {
      'pageService/service/employee_list': { redesign: false },
      'pageService/service/employee_list2': { redesign: true },
    },
  }),
  definePageFamily<StaffEditorDescriptor>({
    // Both editor paths post to the same endpoint and differ in redesign alone.
    component: () => import('../staff/StaffEditor.vue'),
    pages: {
      'pageService/service/employee_edit': {
        endpoint: 'employee/user_edit',
        rateAlways: false,
        redesign: false,
      },
      'pageService/service/employee_edit2': {
        endpoint: 'employee/user_edit',
        rateAlways: false,
        redesign: true,
      },
    },
  }),
]

import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'e2e/.artifacts/**', 'sandbox/static/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  skipFormatting,
  {
    rules: {
      // Page paths double as file names (pageHome/index/order.vue), so single-word names are expected.
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Journeys: covered pages stay in the DOM with the same classes, so a selector on the whole
    // document may hit a page under the top one. Scope through onTop()/top() or overlay() of
    // e2e/browser.ts (a bare page.locator is fine only as the `has` of a scoped locator).
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression:matches([callee.object.name='page'], [callee.object.property.name='page'])[callee.property.name=/^(click|dblclick|tap|fill|type|press|check|uncheck|hover|focus|selectOption|setInputFiles|waitForSelector|textContent|innerText|innerHTML|inputValue|getAttribute|isVisible|isHidden|isChecked|\\$|\\$\\$|\\$eval|\\$\\$eval|getByRole|getByText|getByLabel|getByPlaceholder|getByTestId|getByTitle|getByAltText)$/]",
          message:
            'Scope the selector to the top page: onTop(page, path) / top(page, path), or overlay(page, selector).',
        },
        {
          selector:
            "CallExpression:matches([callee.object.name='page'], [callee.object.property.name='page'])[callee.property.name='locator']:not(Property[key.name='has'] > CallExpression)",
          message:
            'Scope the selector to the top page: onTop(page, path) / top(page, path), or overlay(page, selector).',
        },
        {
          // A shade or a dialog's button found by class may be one that is fading out, or the loading
          // mask: tapBeside(), confirm() and dialog() of e2e/browser.ts act on the one that is staying.
          selector: 'Literal[value=/\\.van-(overlay|dialog__confirm)\\b/]',
          message: 'Use tapBeside(page), confirm(page, button) or dialog(page) of e2e/browser.ts.',
        },
        {
          selector:
            "CallExpression[callee.property.name='waitForFunction'] MemberExpression[object.name='document']",
          message: 'Wait on a scoped locator (waitFor, expect.poll) instead of querying the whole document.',
        },
      ],
    },
  },
)

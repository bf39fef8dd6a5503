// Families of pages: many registry paths served by one shared component, each path with a descriptor
// of plain data that says what differs. An area keeps its table in a module of its own, named
// `<name>.family.ts` inside its package folder (`src/pageSend/carriers.family.ts`); each of its pages'
// registry rows names it (`family: 'carriers'`), and it is loaded when one of them first opens, never at
// start-up.
import type { Component } from 'vue'

export interface PageFamily<D = unknown> {
  /** Loads the shared component; it receives each page's descriptor as the prop `descriptor`. */
  component: () => Promise<{ default: Component }>
  /** Registry path → the descriptor of that page. A path without a row stays "not open yet". */
  pages: Readonly<Record<string, D>>
}

/** A family module's default export: one family or several. */
export type PageFamilyModule = { default: PageFamily<any> | readonly PageFamily<any>[] }

/** Declares a family (a typed identity: the descriptor type follows from the rows). */
export function definePageFamily<D>(family: PageFamily<D>): PageFamily<D> {
  return family
}

export interface FamilyMember {
  family: PageFamily<unknown>
  descriptor: unknown
}

/** The family row of a path among loaded family modules, if any. */
export function findMember(modules: readonly PageFamilyModule[], path: string): FamilyMember | undefined {
  for (const mod of modules) {
    const list: readonly PageFamily<unknown>[] = Array.isArray(mod.default) ? mod.default : [mod.default]
    for (const family of list) {
      if (Object.prototype.hasOwnProperty.call(family.pages, path)) {
        return { family, descriptor: family.pages[path] }
      }
    }
  }
  return undefined
}

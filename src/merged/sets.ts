// The two merged delivery accounts: one prepaid balance paying several member carriers. Both run the
// same screens; a set's pages post only its own endpoints and open only its own pages.

export type MergedCode = 'kamerge' | 'vxmerge'

export interface MergedSet {
  code: MergedCode
  pages: {
    account: string
    member: string
    apply: string
    recharge: string
    history: string
  }
  endpoints: {
    index: `${Prefix}/index`
    send: `${Prefix}/send`
    reply: `${Prefix}/reply`
    recharge: `${Prefix}/recharge`
    finance: `${Prefix}/finance`
  }
}

type Prefix = 'third' | 'merge'

const set = (code: MergedCode, prefix: Prefix, suffix: '' | '1'): MergedSet => ({
  code,
  pages: {
    account: `/pageSend/send/merge_edit${suffix}`,
    member: `/pageSend/send/edit${suffix}`,
    apply: `/pageSend/send/apply${suffix}`,
    recharge: `/pageSend/send/recharge_send${suffix}`,
    history: `/pageSend/send/recharge_history${suffix}`,
  },
  endpoints: {
    index: `${prefix}/index` as const,
    send: `${prefix}/send` as const,
    reply: `${prefix}/reply` as const,
    recharge: `${prefix}/recharge` as const,
    finance: `${prefix}/finance` as const,
  },
})

export const MERGED_SETS: Record<MergedCode, MergedSet> = {
  kamerge: set('kamerge', 'third', ''),
  vxmerge: set('vxmerge', 'merge', '1'),
}

/** A query value as text ("" when missing). */

/** The family row of every page of a set. */
export interface MergedPageRow {
  set: MergedCode
}

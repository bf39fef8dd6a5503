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
    index: string
    send: string
    reply: string
    recharge: string
    finance: string
  }
}

const set = (code: MergedCode, prefix: 'third' | 'merge', suffix: '' | '1'): MergedSet => ({
  code,
  pages: {
    account: `/pageSend/send/merge_edit${suffix}`,
    member: `/pageSend/send/edit${suffix}`,
    apply: `/pageSend/send/apply${suffix}`,
    recharge: `/pageSend/send/recharge_send${suffix}`,
    history: `/pageSend/send/recharge_history${suffix}`,
  },
  endpoints: {
    index: `${prefix}/index`,
    send: `${prefix}/send`,
    reply: `${prefix}/reply`,
    recharge: `${prefix}/recharge`,
    finance: `${prefix}/finance`,
  },
})

export const MERGED_SETS: Record<MergedCode, MergedSet> = {
  kamerge: set('kamerge', 'third', ''),
  vxmerge: set('vxmerge', 'merge', '1'),
}

/** A query value as text ("" when missing). */
export const queryText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The family row of every page of a set. */
export interface MergedPageRow {
  set: MergedCode
}

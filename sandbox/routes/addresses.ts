// The two address books of the manual order forms (receivers and pickup senders) and the list of other
// stores that may send an order.
import { fail, ok, type Sandbox } from '../core.ts'
import { withAccount } from './account.ts'

/**
 * One entry of either book. Coordinates stay text, as the form sends them, and are not checked as
 * numbers.
 */
export interface SandboxAddress {
  id: number
  nickname: string
  /** "number,extension" when there is an extension. */
  phone: string
  /**
   * The detail within the place, such as a room or door; `map_address` names the place on the map.
   */
  address: string
  map_address: string
  map_lng: string
  map_lat: string
}

export interface AddressState {
  receive: SandboxAddress[]
  send: SandboxAddress[]
  /** The receiver last chosen in the book (the order form's receive_addr), or 0. */
  chosen: number
  /**
   * One counter serves both books, so an id is unique across them. Deleting and reading an entry
   * depend on that, because they search both books by id alone. It starts at 500, above the seeded
   * ids.
   */
  nextId: number
}

/**
 * Builds new objects on each call, so edits in one sandbox cannot show up in another.
 */
function seed(): AddressState {
  return {
    receive: [
      {
        id: 301,
        nickname: '周一鸣',
        phone: '13811112222',
        address: '2 幢 1 单元 502',
        map_address: '湖畔花园南门',
        map_lng: '120.021100',
        map_lat: '30.290500',
      },
      {
        id: 302,
        nickname: '林夏',
        phone: '02787654321,806',
        address: '前台',
        map_address: '星光广场',
        map_lng: '120.213500',
        map_lat: '30.207900',
      },
    ],
    send: [
      {
        id: 401,
        nickname: '青禾中央厨房',
        phone: '13922223333',
        address: '1 号仓库',
        map_address: '滨江宝龙城',
        map_lng: '120.201700',
        map_lat: '30.208300',
      },
      {
        id: 402,
        nickname: '青禾西溪仓',
        phone: '13933334444',
        address: '后门装货区',
        map_address: '西溪湿地东门',
        map_lng: '120.080700',
        map_lat: '30.269300',
      },
    ],
    chosen: 0,
    nextId: 500,
  }
}

/**
 * Returns the live state, not a copy; the routes below change it in place.
 */
export function addressState(sb: Sandbox): AddressState {
  return sb.state.addresses as AddressState
}

export const SENDING_STORES = [
  {
    id: 102,
    name: '青禾小馆（西溪店）',
    phone: '057188880002',
    address: '浙江省杭州市西湖区天目山路 518 号',
  },
  { id: 103, name: '青禾鲜食（武林店）', phone: '057188880003', address: '浙江省杭州市拱墅区武林广场 1 号' },
]

/**
 * Anything but "send", a missing type included, means the receivers.
 */
const bookOf = (st: AddressState, type: unknown) => (type === 'send' ? st.send : st.receive)
/**
 * An empty word matches everything; otherwise it must occur, in the same case, in at least one of
 * the texts.
 */
const matches = (word: string, ...texts: string[]) => !word || texts.some((t) => t.includes(word))

export default function install(sb: Sandbox): void {
  sb.state.addresses = seed()
  const st = () => addressState(sb)

  sb.route(
    'user/address_list',
    withAccount((_a, req) => {
      const word = String(req.form.search ?? '').trim()
      // The map place is not searched: among the receivers "806" finds 林夏 by the extension, while
      // "星光广场" finds nobody.
      const list = bookOf(st(), req.form.type).filter((a) => matches(word, a.nickname, a.phone, a.address))
      // List rows leave out the map fields; `user/address_edit` returns the full entry.
      return ok({ list: list.map(({ id, nickname, phone, address }) => ({ id, nickname, phone, address })) })
    }),
  )

  sb.route(
    'user/address_choice',
    withAccount((_a, req) => {
      // Only receivers can be chosen, so a sender's id such as 401 is refused. Ids are compared as
      // text because form values are strings.
      const found = st().receive.find((a) => String(a.id) === req.form.address_id)
      if (!found) return fail('地址不存在')
      st().chosen = found.id
      return ok()
    }),
  )

  sb.route(
    'user/address_delete',
    withAccount((_a, req) => {
      // The type is not needed here, since an id occurs in one book only. Returning right after
      // the splice also stops the search on the first hit.
      for (const book of [st().receive, st().send]) {
        const i = book.findIndex((a) => String(a.id) === req.form.address_id)
        if (i >= 0) {
          book.splice(i, 1)
          return ok()
        }
      }
      return fail('地址不存在')
    }),
  )

  sb.route(
    'user/address_edit',
    withAccount((_a, req) => {
      const f = req.form
      const id = String(f.address_id ?? '')
      const all = [...st().receive, ...st().send]
      // An absent phone field makes this a read, while an empty one is a save that fails below. A
      // form that saves must therefore always send the field.
      if (f['addr[phone]'] === undefined) {
        const found = all.find((a) => String(a.id) === id)
        // An unknown or missing id answers an empty array instead of an error, so a form for a new
        // address can load the same way.
        return ok({ address: found ?? [] })
      }
      if (!f['addr[phone]'].trim()) return fail('收件人手机号码不能为空')
      // A save replaces the whole entry, so a field left out becomes empty and does not keep its
      // old value. A new id is taken only here, after the phone check, so a refused save uses none
      // up. A number "02787654321" with `phone_other` "806" is stored as "02787654321,806".
      const record: SandboxAddress = {
        id: id ? Number(id) : st().nextId++,
        nickname: f['addr[nickname]'] ?? '',
        phone: f.phone_other ? `${f['addr[phone]']},${f.phone_other}` : f['addr[phone]'],
        address: f['addr[address]'] ?? '',
        map_address: f['addr[map_address]'] ?? '',
        map_lng: f['addr[map_lng]'] ?? '',
        map_lat: f['addr[map_lat]'] ?? '',
      }
      const book = bookOf(st(), f.type)
      const i = book.findIndex((a) => a.id === record.id)
      // An edited entry keeps its place in the book; a new one goes to the front.
      if (i >= 0) book[i] = record
      else book.unshift(record)
      return ok()
    }),
  )

  sb.route(
    'user/shop_address',
    withAccount((_a, req) => {
      const word = String(req.form.search ?? '').trim()
      // Searches by name only, so "武林" finds store 103 but a street or phone number finds nothing.
      return ok({ list: SENDING_STORES.filter((s) => matches(word, s.name)) })
    }),
  )
}

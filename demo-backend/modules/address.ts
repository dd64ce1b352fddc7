// The signed-in user's delivery addresses: paged list, one by id, create, update, delete (refused when an order
// refers to it) and the default address.
import type { DemoState } from '../seed'
import type { AddressRecord } from '../seed/address'
import { DemoError, badInput, notFound, ok } from '../core/envelope'
import { MOBILE_PATTERN, bodyRecord, intField, optionalText, requiredText, type Fields } from '../core/input'
import { userOperation, type Operation } from '../core/operations'
import { paginate } from '../core/paging'

/** The code a refused delete answers with. */
export const ADDRESS_IN_USE = 500

/** Marks an address as referred to by an order, so it can no longer be deleted. */
export function markAddressUsed(state: DemoState, addressId: number): void {
  state.address.inUse.add(addressId)
}

/** The user's address by id, or undefined. */
export function findAddress(state: DemoState, userId: number, id: number): AddressRecord | undefined {
  // The id and the owner must both match, so an address of another user is undefined here just
  // like an unknown id.
  return state.address.addresses.find((a) => a.id === id && a.userId === userId)
}

/**
 * Drops the owner's id from the answer by building a new object; the stored record keeps it.
 */
const wire = ({ userId: _userId, ...address }: AddressRecord) => address

/** Default first, then the newest. */
const listOf = (state: DemoState, userId: number): AddressRecord[] =>
  state.address.addresses.filter((a) => a.userId === userId).sort((a, b) => Number(b.defaulted) - Number(a.defaulted) || b.id - a.id)

/**
 * Counts code points and not UTF-16 units, so an emoji or a rare character outside the basic plane
 * counts as one. Both bounds are allowed: a name of 2 or of 15 passes. An absent text fails
 * earlier, in requiredText, with that function's message.
 */
function lengthBetween(fields: Fields, name: string, min: number, max: number, message: string): string {
  const text = requiredText(fields, name)
  if ([...text].length < min || [...text].length > max) throw badInput(message)
  return text
}

/**
 * Empty, absent and null all mean the switch was not touched, hence false. A text such as "yes" is
 * refused rather than converted, because any non-empty text would count as true.
 */
function defaultedOf(value: unknown): boolean {
  if (value === '' || value === undefined || value === null) return false
  if (typeof value !== 'boolean') throw badInput('defaulted 必须是布尔值')
  return value
}

/** The editable fields of a body, checked. */
function addressFields(fields: Fields) {
  const mobile = requiredText(fields, 'mobile')
  if (!MOBILE_PATTERN.test(mobile)) throw badInput('请输入正确的手机号')
  return {
    name: lengthBetween(fields, 'name', 2, 15, '请输入正确用户名'),
    mobile,
    province: lengthBetween(fields, 'province', 2, 50, '请选择地址'),
    provinceId: optionalText(fields, 'provinceId'),
    city: optionalText(fields, 'city'),
    cityId: optionalText(fields, 'cityId'),
    district: optionalText(fields, 'district'),
    districtId: optionalText(fields, 'districtId'),
    address: lengthBetween(fields, 'address', 2, 50, '请输入正确详细地址'),
    defaulted: defaultedOf(fields.defaulted),
    coords: optionalText(fields, 'coords'),
    tag: optionalText(fields, 'tag'),
  }
}

/** One default per user: the given address becomes it. */
function makeDefault(state: DemoState, record: AddressRecord): void {
  // One pass sets the flag on the given record and clears it on the user's others. With 101 as
  // default and 102 given, 101 becomes false and 102 true; addresses of other users are skipped.
  for (const other of state.address.addresses) if (other.userId === record.userId) other.defaulted = other.id === record.id
}

const idOf = (fields: Fields) => intField(fields, 'id', { min: 1, max: Number.MAX_SAFE_INTEGER })

/**
 * The write operations and the single read go through here, so none of them can reach an address
 * the user does not own.
 */
function ownAddress(state: DemoState, userId: number, id: number): AddressRecord {
  const record = findAddress(state, userId, id)
  if (!record) throw notFound('地址不存在')
  return record
}

export const addressOperations: Operation[] = [
  userOperation('/wechat/mall/address/queryList_GET', ({ state, user, query }) => ok(paginate(listOf(state, user.id).map(wire), query))),
  userOperation('/wechat/mall/address/info_GET', ({ state, user, query }) => ok(wire(ownAddress(state, user.id, idOf(query))))),
  userOperation('/wechat/mall/address/getDefault_GET', ({ state, user }) => {
    // Null is a normal answer: a user may have no default, for instance after deleting it.
    const found = listOf(state, user.id).find((a) => a.defaulted)
    return ok(found ? wire(found) : null)
  }),
  userOperation('/wechat/mall/address/create_POST', ({ state, user, body }) => {
    // Checked before the id is taken, so a refused body uses up no id and stores nothing.
    const fields = addressFields(bodyRecord(body))
    const record: AddressRecord = { id: state.address.nextId++, userId: user.id, ...fields }
    state.address.addresses.push(record)
    // The record must already be in the list, since makeDefault only changes the addresses it
    // finds there.
    if (record.defaulted) makeDefault(state, record)
    return ok(null)
  }),
  userOperation('/wechat/mall/address/update_POST', ({ state, user, body }) => {
    const raw = bodyRecord(body)
    const record = ownAddress(state, user.id, idOf(raw))
    // addressFields checks everything before the first field is written, so a refused body leaves
    // the record as it was. Its result has no id or userId, so a body cannot move the address to
    // another user. Optional fields that are not sent go through optionalText too and do not keep
    // their old value.
    Object.assign(record, addressFields(raw))
    // Only switching on needs work on the other addresses. Switching off the current default
    // leaves the user with none.
    if (record.defaulted) makeDefault(state, record)
    return ok(null)
  }),
  userOperation('/wechat/mall/address/setDefault/{id}_PUT', ({ state, user, params }) => {
    makeDefault(state, ownAddress(state, user.id, idOf(params)))
    return ok(null)
  }),
  userOperation('/wechat/mall/address/delete/{id}_DELETE', ({ state, user, params }) => {
    const record = ownAddress(state, user.id, idOf(params))
    // Comes after the ownership check, so another user's address answers as not found and does not
    // reveal that it is in use.
    if (state.address.inUse.has(record.id)) throw new DemoError(ADDRESS_IN_USE, '该地址已被订单使用，无法删除')
    // Puts a new array in the state, so the list must be read from there each time and not held
    // across a delete.
    state.address.addresses = state.address.addresses.filter((a) => a !== record)
    return ok(null)
  }),
]

// Member levels: the signed-in user's level, the levels on offer, and buying a higher level by WeChat Pay or from
// the balance.
import dayjs from 'dayjs'
import type { DemoState } from '../seed'
import type { MemberCardLevel, MemberLevel } from '../seed/memberCard'
import { debitBalance } from '../core/balance'
import { DemoError, badInput, notFound, ok } from '../core/envelope'
import { bodyRecord, intField } from '../core/input'
import { money } from '../core/money'
import { userOperation, type Operation } from '../core/operations'
import { issuePayParam, onPaid, refuseIfPaid, tradeTypeOf } from '../core/payments'
import { absoluteUrl } from '../core/urls'

/** The balance ledger's source of a level bought from the balance. */
const UPGRADE_SOURCE = 8

/**
 * A user without an entry of his own shares the `entry` level. `grantLevel` therefore writes a new
 * object for the user and does not change the one it read.
 */
export const userLevelOf = (state: DemoState, userId: number): MemberLevel => state.memberCard.levels.get(userId) ?? state.memberCard.entry

/** The user now holds the level; what he has spent stays, the level's end becomes his. */
function grantLevel(state: DemoState, userId: number, entry: MemberCardLevel): void {
  const current = userLevelOf(state, userId)
  // A level is never lowered: if a payment for level 2 settles when the user already holds 3, the
  // purchase is marked paid and the level stays 3.
  if (current.level >= entry.level) return
  // An entry with `valueEnd` 0 has no end of its own, so `||` keeps the user's current one; `??`
  // would write the 0.
  state.memberCard.levels.set(userId, {
    level: entry.level,
    levelName: entry.levelName,
    valueStart: current.valueStart,
    valueEnd: entry.valueEnd || current.valueEnd,
    personUrl: entry.personUrl,
  })
}

/** Settles the user's level purchases the payment side knows of; a level he then holds is refused. */
const refuseHeld = (state: DemoState, userId: number, entry: MemberCardLevel) =>
  refuseIfPaid(state, { kind: 'memberCard', userId }, () => entry.level <= userLevelOf(state, userId).level, '已拥有该等级')

/** The level of the body's `id`, if the user may buy it: above his own and for sale. */
function levelForSale(state: DemoState, userId: number, body: unknown): MemberCardLevel {
  const id = intField(bodyRecord(body), 'id', { min: 1, max: Number.MAX_SAFE_INTEGER })
  const entry = state.memberCard.catalogue.find((c) => c.id === id)
  if (!entry) throw notFound('会员等级不存在')
  // This runs before the price check, so a level the user already holds is reported as held even
  // when it is not for sale.
  refuseHeld(state, userId, entry)
  // The price is a text, so it is compared through `money`; zero or less marks a level that cannot
  // be bought.
  if (money(entry.payPrice).lte(0)) throw badInput('该等级不支持购买')
  return entry
}

function newPurchaseNo(state: DemoState): string {
  // The running sequence keeps two purchases of the same second apart. It is padded to four
  // digits, so 7 becomes "0007", and from 10000 on the number simply grows longer.
  return `MC${dayjs().format('YYYYMMDDHHmmss')}${String(state.memberCard.nextPurchaseSeq++).padStart(4, '0')}`
}

// `prepay.ref` is the purchase number that the WeChat route passed to `issuePayParam`. The handler
// returns quietly when the purchase or its level is gone or it is already paid, so a repeated
// notification changes nothing.
onPaid('memberCard', (state, prepay) => {
  const purchase = state.memberCard.purchases.get(prepay.ref)
  const entry = purchase && state.memberCard.catalogue.find((c) => c.id === purchase.levelId)
  if (!purchase || !entry || purchase.paid) return
  purchase.paid = true
  grantLevel(state, purchase.userId, entry)
})

export const memberCardOperations: Operation[] = [
  userOperation('/wechat/mall/memberCard/userLevel_GET', ({ state, user, origin }) => {
    const level = userLevelOf(state, user.id)
    return ok({ ...level, personUrl: absoluteUrl(origin, level.personUrl) })
  }),
  userOperation('/wechat/mall/memberCard/info_GET', ({ state, origin }) =>
    ok({
      levelList: state.memberCard.catalogue.map(({ personUrl: _card, ...entry }) => ({
        ...entry,
        bgUrl: absoluteUrl(origin, entry.bgUrl),
        barBgUrl: absoluteUrl(origin, entry.barBgUrl),
      })),
    }),
  ),
  userOperation('/wechat/mall/memberCard/purchase_POST', ({ state, user, body }) => {
    const entry = levelForSale(state, user.id, body)
    // The trade type is checked before a number is drawn and the purchase stored, so a bad one
    // leaves no purchase behind.
    const tradeType = tradeTypeOf(bodyRecord(body).tradeType)
    const purchaseNo = newPurchaseNo(state)
    state.memberCard.purchases.set(purchaseNo, { purchaseNo, userId: user.id, levelId: entry.id, amount: entry.payPrice, paid: false })
    return ok({ payParam: issuePayParam(state, { userId: user.id, kind: 'memberCard', ref: purchaseNo, amount: entry.payPrice, tradeType }) })
  }),
  userOperation('/wechat/mall/memberCard/purchaseBalance_POST', ({ state, user, body }) => {
    const entry = levelForSale(state, user.id, body)
    const purchaseNo = newPurchaseNo(state)
    // Nothing is charged yet: the purchase waits unpaid until the app sends its number to
    // `payMemCard`. The price is fixed here as `amount`, and that is what the debit takes later.
    state.memberCard.purchases.set(purchaseNo, { purchaseNo, userId: user.id, levelId: entry.id, amount: entry.payPrice, paid: false })
    return ok({ purchaseNo })
  }),
  userOperation('/wechat/mall/balance/payMemCard/{orderNo}_POST', ({ state, user, params }) => {
    const purchase = state.memberCard.purchases.get(params.orderNo)
    // Somebody else's purchase answers like an unknown number.
    if (!purchase || purchase.userId !== user.id) throw notFound('购买单不存在')
    if (purchase.paid) throw new DemoError(500, '该购买单已支付')
    const entry = state.memberCard.catalogue.find((c) => c.id === purchase.levelId)
    if (!entry) throw notFound('会员等级不存在')
    // The level is tested again because it may have risen since the number was issued. Of two open
    // purchases for level 3, paying the first makes the second fail here before any money moves.
    refuseHeld(state, user.id, entry)
    // The debit comes before the paid mark because it throws on a short balance; the purchase then
    // stays unpaid and can be tried again after a top-up.
    debitBalance(state, user.id, purchase.amount, UPGRADE_SOURCE, purchase.purchaseNo)
    purchase.paid = true
    grantLevel(state, user.id, entry)
    return ok(null)
  }),
]

// Package gifts: giving units of an owned package to another client by mobile, the two lists, and receiving.
import dayjs from 'dayjs'
import { centreNow, centreTime } from '../core/centreTime'
import { badInput, notFound, ok, type Envelope } from '../core/envelope'
import { MOBILE_PATTERN, bodyRecord, intField, requiredText } from '../core/input'
import { userOperation, type Operation } from '../core/operations'
import { paginate } from '../core/paging'
import { absoluteUrl } from '../core/urls'
import type { DemoState } from '../seed'
import type { PackageGift } from '../seed/packageGift'
import { grantPackage, ownedPackage } from './packageOrder'

/**
 * Moves units of an owned package from one client to another in two stages, all recorded in the
 * shared demo state. Giving takes the units off the giver's package at once and stores a
 * WAIT_RECEIVE record; until acceptance the units exist only as that record's giveNum. Accepting,
 * one by one or all together, grants the receiver a package of his own and links it to the record.
 * The lists then read their counts from that linked package.
 */
const pendingFor = (state: DemoState, userId: number) =>
  state.packageGift.gifts.filter((g) => g.toUserId === userId && g.receiveState === 'WAIT_RECEIVE')

/** A refusal the app reads inside a successful answer: code 200 with a message. */
const refused = (msg: string): Envelope => ({ code: 200, msg, data: null })

/** Receives a pending gift: the receiver owns the units until the giver's package expires. */
function receive(state: DemoState, gift: PackageGift): void {
  // A gift without a source package falls back to the catalogue entry for its picture and
  // projects, and to an empty picture and no projects when that entry is missing too.
  const source = gift.fromOwnedId === undefined ? undefined : ownedPackage(state, gift.fromOwnedId)
  const pkg = state.package.packages.find((p) => p.id === gift.packageId)
  // The expiry is handed over from the gift, so grantPackage doesn't compute one and the zero
  // validity has no effect. There is no order behind the units, hence the null orderId.
  const owned = grantPackage(state, {
    userId: gift.toUserId,
    orderId: null,
    packageId: gift.packageId,
    packageName: gift.packageName,
    listImg: source?.listImg ?? pkg?.listImg.split(',')[0] ?? '',
    projects: source?.projects ?? pkg?.projects.map((p) => ({ projectId: p.id, projectName: p.name })) ?? [],
    periodValidity: 0,
    units: gift.giveNum,
    gmtExpire: gift.packageGmtExpire,
  })
  // Out of WAIT_RECEIVE the gift leaves the pending list, and a later request to receive it is
  // refused.
  gift.receiveState = 'RECEIVED'
  gift.toOwnedId = owned.id
  gift.remainNum = gift.giveNum
}

/**
 * Counts come from the receiver's package once it exists, because they change after acceptance.
 * For example, a gift of 3 from which the receiver passes 1 on reads remainNum 2 here, while the
 * gift record still holds 3. Before acceptance the record's own numbers are shown.
 */
function giftRecord(state: DemoState, gift: PackageGift, origin: string) {
  const owned = gift.toOwnedId === undefined ? undefined : ownedPackage(state, gift.toOwnedId)
  return {
    id: gift.id,
    packageName: gift.packageName,
    packageGmtExpire: gift.packageGmtExpire,
    giveNum: gift.giveNum,
    receiveState: gift.receiveState,
    toMobile: gift.toMobile,
    fromMobile: gift.fromMobile,
    headImg: absoluteUrl(origin, gift.headImg),
    gmtCreated: gift.gmtCreated,
    remainNum: owned?.remainNum ?? gift.remainNum,
    useNum: owned?.useNum ?? gift.useNum,
    expireNum: owned?.expireNum ?? gift.expireNum,
  }
}

export const packageGiftOperations: Operation[] = [
  userOperation('/wechat/package/gift/myGift_GET', ({ state, user, origin }) =>
    ok(pendingFor(state, user.id).map((g) => giftRecord(state, g, origin))),
  ),

  userOperation('/wechat/package/gift/receive/oneTime_GET', ({ state, user }) => {
    // The pending gifts are filtered into a new array first, so changing their state inside the
    // loop skips none. With nothing pending the answer is still a success.
    for (const gift of pendingFor(state, user.id)) receive(state, gift)
    return ok(null, '领取成功')
  }),

  userOperation('/wechat/package/gift/receive_POST', ({ state, user, body }) => {
    if (!Array.isArray(body) || body.length === 0) throw badInput('请求体必须是礼物 id 的列表')
    // Resolves the whole list before receiving anything: an unknown id or an already received gift
    // anywhere in it throws while the state is still untouched.
    const gifts = body.map((id) => {
      const giftId = intField({ id }, 'id', { min: 1, max: Number.MAX_SAFE_INTEGER })
      // Matching on the receiver as well gives another client's gift the same 404 as an id that
      // doesn't exist.
      const gift = state.packageGift.gifts.find((g) => g.id === giftId && g.toUserId === user.id)
      if (!gift) throw notFound('转赠记录不存在')
      if (gift.receiveState !== 'WAIT_RECEIVE') throw badInput('该转赠已领取或已失效')
      return gift
    })
    for (const gift of gifts) receive(state, gift)
    return ok(null, '领取成功')
  }),

  // Refusals that depend on the other account or the units left answer inside a successful answer, as the app expects.
  userOperation('/wechat/package/available/gift_POST', ({ state, user, body }) => {
    const fields = bodyRecord(body)
    const phone = requiredText(fields, 'phone')
    if (!MOBILE_PATTERN.test(phone)) throw badInput('手机号格式错误')
    const giveNum = intField(fields, 'giveNum', { min: 1, max: 999 })
    const owned = ownedPackage(state, intField(fields, 'packageAvailableId', { min: 1, max: Number.MAX_SAFE_INTEGER }))
    // A package of somebody else is answered like a missing one.
    if (!owned || owned.userId !== user.id) throw notFound('评估项目不存在')
    const receiver = state.account.users.find((u) => u.mobile === phone)
    // An account with a falsy status counts as not registered, so it can't be given units.
    if (!receiver || !receiver.status) return refused('该手机号未注册')
    if (receiver.id === user.id) return refused('不能转赠给自己')
    if (dayjs(owned.gmtExpire).isBefore(centreNow())) return refused('该评估项目已过期')
    // Equal numbers pass: a giver may hand over everything he has left, which brings the package
    // to 0.
    if (giveNum > owned.remainNum) return refused(`可转赠数量不足，剩余${owned.remainNum}份`)
    // The units leave on giving, not on acceptance, so they can't be promised twice. With 3 left,
    // a gift of 2 leaves 1, and a second gift of 2 is refused with 1 as the remaining number.
    owned.remainNum -= giveNum
    const family = state.packageGift
    // Put in front, so the lists show the newest gift first. The id is one above the highest
    // present, and the 0 in Math.max makes it 1 when there are no gifts yet. Mobiles, name and
    // expiry are copied in, so the record can be read without looking up the accounts or the
    // source package.
    family.gifts.unshift({
      id: Math.max(0, ...family.gifts.map((g) => g.id)) + 1,
      fromUserId: user.id,
      toUserId: receiver.id,
      fromMobile: user.mobile,
      toMobile: receiver.mobile,
      headImg: receiver.headImg,
      packageId: owned.packageId ?? 0,
      packageName: owned.packageName,
      packageGmtExpire: owned.gmtExpire,
      giveNum,
      receiveState: 'WAIT_RECEIVE',
      remainNum: 0,
      useNum: 0,
      expireNum: 0,
      gmtCreated: centreTime(),
      fromOwnedId: owned.id,
    })
    // Refusals carry code 200 as well, so the empty message is what tells a success from them.
    return { code: 200, msg: '', data: null }
  }),

  userOperation('/wechat/package/gift/give/page_GET', ({ state, user, query, origin }) => {
    // Filtered before paging, so the pages are cut from this giver's gifts alone.
    const page = paginate(state.packageGift.gifts.filter((g) => g.fromUserId === user.id), query)
    return ok({ ...page, list: page.list.map((g) => giftRecord(state, g, origin)) })
  }),

  userOperation('/wechat/package/gift/receive/page_GET', ({ state, user, query, origin }) => {
    const page = paginate(state.packageGift.gifts.filter((g) => g.toUserId === user.id), query)
    return ok({ ...page, list: page.list.map((g) => giftRecord(state, g, origin)) })
  }),
]

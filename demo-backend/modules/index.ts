// Every family's operations, in one place. A "/wechat/…" request that none of them answers gets a 404.
import type { Operation } from '../core/operations'
import { accountOperations } from './account'
import { addressOperations } from './address'
import { articleOperations } from './article'
import { appointmentOperations } from './appointment'
import { balanceOperations } from './balance'
import { bannerOperations } from './banner'
import { collectionOperations } from './collection'
import { couponOperations } from './coupon'
import { goodsOperations } from './goods'
import { goodsCommentOperations } from './goodsComment'
import { mallConfigOperations } from './mallConfig'
import { memberCardOperations } from './memberCard'
import { ossOperations } from './oss'
import { packageGiftOperations } from './packageGift'
import { packageOperations } from './package'
import { packageOrderOperations } from './packageOrder'
import { basicArchiveOperations } from './basicArchive'
import { bookingOperations } from './booking'
import { paymentOperations } from './payment'
import { personalCollectionOperations } from './personalCollection'
import { profileOperations } from './profile'
import { reportOperations } from './report'
import { scoreOperations } from './score'
import { shopCartOperations } from './shopCart'
import { shopOrderOperations } from './shopOrder'
import { logisticsOperations } from './logistics'
import { signInOperations } from './signIn'
import { supportOperations } from './support'
import { classifyOperations } from './classify'
import { richTextOperations } from './richText'
import { browseOperations } from './browse'
import { trainingOperations } from './training'
import { affairsOperations } from './affairs'
import { statisticsOperations } from './statistics'
import { customerOperations } from './customer'
import { staffOrderOperations } from './staffOrder'
import { homeVisitOperations } from './homeVisit'

/**
 * Joins the operation lists of the imported families into the one flat array that other code can
 * take as a whole. A new family needs both an import and a spread here, since an import alone adds
 * no operation. Importing a family also runs its module code: memberCard.ts, for one, registers
 * its payment settlement through `onPaid` while loading. A path does not tell which family owns
 * it, as the member card list also holds a route under `/wechat/mall/balance/`. Look for the key
 * itself before adding or moving a route, so that two families do not claim the same one.
 */
export const operations: Operation[] = [
  ...accountOperations,
  ...ossOperations,
  ...bannerOperations,
  ...mallConfigOperations,
  ...packageGiftOperations,
  ...memberCardOperations,
  ...signInOperations,
  ...scoreOperations,
  ...balanceOperations,
  ...paymentOperations,
  ...collectionOperations,
  ...addressOperations,
  ...articleOperations,
  ...personalCollectionOperations,
  ...profileOperations,
  ...supportOperations,
  ...classifyOperations,
  ...richTextOperations,
  ...browseOperations,
  ...trainingOperations,
  ...affairsOperations,
  ...statisticsOperations,
  ...customerOperations,
  ...staffOrderOperations,
  ...homeVisitOperations,
  ...goodsOperations,
  ...couponOperations,
  ...shopCartOperations,
  ...goodsCommentOperations,
  ...shopOrderOperations,
  ...logisticsOperations,
  ...appointmentOperations,
  ...reportOperations,
  ...packageOperations,
  ...packageOrderOperations,
  ...basicArchiveOperations,
  ...bookingOperations,
]

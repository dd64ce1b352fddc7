// Every family's seed, in one place: the demo's state is one section per entry.
import { seedAccount } from './account'
import { seedAddress } from './address'
import { seedArticle } from './article'
import { seedAppointment } from './appointment'
import { seedBalance } from './balance'
import { seedBanner } from './banner'
import { seedCollection } from './collection'
import { seedCoupon } from './coupon'
import { seedGoods } from './goods'
import { seedGoodsComment } from './goodsComment'
import { seedMallConfig } from './mallConfig'
import { seedMemberCard } from './memberCard'
import { seedPackageGift } from './packageGift'
import { seedPackage } from './package'
import { seedPackageOrder } from './packageOrder'
import { seedBasicArchive } from './basicArchive'
import { seedBooking } from './booking'
import { seedPayment } from './payment'
import { seedReport } from './report'
import { seedScore } from './score'
import { seedShopCart } from './shopCart'
import { seedShopOrder } from './shopOrder'
import { seedSignIn } from './signIn'
import { seedSupport } from './support'
import { seedClassify } from './classify'
import { seedRichText } from './richText'
import { seedTraining } from './training'
import { seedAffairs } from './affairs'
import { seedStatistics } from './statistics'
import { seedHomeVisit } from './homeVisit'

/**
 * Pairs each section name with the function that builds it; seedState runs them and gathers the
 * results under the same names, while DemoState takes its shape from this table. Adding an entry
 * is therefore enough to extend both the type and the value. The functions are called without
 * arguments and can't see each other's results, so a seed that needs another family's data builds
 * it itself, as seedReport does by calling seedAppointment.
 */
const seeds = {
  account: seedAccount,
  banner: seedBanner,
  mallConfig: seedMallConfig,
  packageGift: seedPackageGift,
  memberCard: seedMemberCard,
  signIn: seedSignIn,
  score: seedScore,
  balance: seedBalance,
  payment: seedPayment,
  collection: seedCollection,
  address: seedAddress,
  article: seedArticle,
  support: seedSupport,
  classify: seedClassify,
  richText: seedRichText,
  training: seedTraining,
  affairs: seedAffairs,
  statistics: seedStatistics,
  homeVisit: seedHomeVisit,
  goods: seedGoods,
  coupon: seedCoupon,
  shopCart: seedShopCart,
  shopOrder: seedShopOrder,
  goodsComment: seedGoodsComment,
  appointment: seedAppointment,
  report: seedReport,
  package: seedPackage,
  packageOrder: seedPackageOrder,
  basicArchive: seedBasicArchive,
  booking: seedBooking,
}

/**
 * Worked out per key from the seed's return type, so payment becomes PaymentState. A seed that
 * changes its return type changes this one with it.
 */
export type DemoState = { [K in keyof typeof seeds]: ReturnType<(typeof seeds)[K]> }

/** A fresh copy of the whole seed. */
export function seedState(): DemoState {
  // Runs the seeds in table order; if one throws, no state is returned. The names lose their link
  // to the section types here, hence the cast below.
  const entries = Object.entries(seeds).map(([name, seed]) => [name, seed()])
  return Object.fromEntries(entries) as DemoState
}

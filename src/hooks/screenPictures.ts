// The app's own pictures a screen shows as it opens, for the screen before it to fetch while idle: asked for only at
// the tap, they would come in after the screen had slid in. Pictures of the data (goods, people) are not among them.
import { loginPagePath } from '@/config'
import { imageAssets } from '@/constants/imageAssets'
import { routeNames } from '@/router/routes'

const { common, report, shop } = imageAssets
const back = common.icon_navbar_back_black
// The yellow header (bgHeader) over its screen's top, and its back arrow.
const header = [common.page_bg_yellow, back]

const firstPictures: Readonly<Record<string, readonly string[]>> = {
  [loginPagePath]: [...header, common.login_logo, common.select_icon_n, common.icon_login_weapp],
  [routeNames.pagesPackageProjectReservationIndex]: header,
  [routeNames.pagesPackageShopConfirmOrderIndex]: [back, shop.icon_order_address, shop.icon_coupon_order],
  // The category banner and the controls of the entry forms (each form's own icon comes from the screen before).
  [routeNames.pagesPackageReportAddIndex]: [back, report.img_estimate_bg, common.icon_checkbox_square_selected, common.icon_arrow_down2, common.icon_arrow_grey],
  // The header card, and the attachments of the category the report opens on.
  [routeNames.pagesPackageReportDetailIndex]: [back, report.report_card_bg, report.icon_list_report, report.icon_man, report.icon_women, report.icon_pdf],
}

/** The app's pictures the screen at the path shows as it opens; none for a screen not listed. */
export function firstPicturesOf(path: string): readonly string[] {
  return Object.hasOwn(firstPictures, path) ? firstPictures[path] : []
}

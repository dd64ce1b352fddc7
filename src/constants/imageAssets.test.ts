/*
 * Pins the picture catalogue and the addresses built from it. Counts, renamed files and shared
 * files are written out here by hand, so a change to the catalogue has to be repeated in this
 * file. Expected addresses start from the configured base address and therefore hold for any build
 * setting.
 */
import { describe, expect, it } from 'vitest'
import { imageAssets, imageCatalogue, styleSheetImages } from './imageAssets'
import { imageBaseUrl } from '@/config'

const root = `${imageBaseUrl}/static/images/`
/**
 * The order of the names matters as well as the numbers, since they are compared with the group
 * order of imageAssets. The sizes add up to 237.
 */
const groupSizes = {
  common: 51,
  home: 19,
  report: 23,
  basicFile: 1,
  estimate: 6,
  mine: 30,
  project: 4,
  members: 9,
  appointment: 5,
  reportList: 5,
  healthyHome: 14,
  sign: 15,
  custom: 4,
  staffEvaluation: 6,
  shop: 38,
  information: 7,
}

describe('imageAssets', () => {
  it('holds 16 groups in catalogue order with their entry counts, 237 entries and 235 distinct files', () => {
    expect(Object.keys(imageAssets)).toEqual(Object.keys(groupSizes))
    for (const [group, size] of Object.entries(groupSizes)) {
      expect(Object.keys(imageAssets[group as keyof typeof imageAssets]), group).toHaveLength(size)
    }
    expect(imageCatalogue).toHaveLength(237)
    // Two files are listed twice, which makes 235 of 237: agreement_tips in common and members,
    // and the top-folder icon_custom_list_report in appointment and reportList.
    expect(new Set(imageCatalogue.map((entry) => entry.file)).size).toBe(235)
  })

  it('names every file key + ".png" except the fifteen renamed entries', () => {
    // Only the last path segment is compared, so a picture in a subfolder does not count as
    // renamed.
    const renamed = imageCatalogue
      .filter(({ key, file }) => file.split('/').pop() !== `${key}.png`)
      .map(({ group, key, file }) => [group, key, file])
    // Array comparison is order-sensitive: 5 stands before 4 because the report group lists its
    // keys that way.
    expect(renamed).toEqual([
      ['common', 'icon_login_weapp', 'icon_share_wechat%402x.png'],
      ...[2, 3, 5, 4, 6, 7, 8, 9, 10].map((n) => ['report', `icon_estimate${n}`, `report/icon_estimate_${n}.png`]),
      ['appointment', 'result_tips_bg', 'result-tips-bg.png'],
      ['healthyHome', 'health_homeChat_icon', 'healthyHome/healthyHomeChatIcon.png'],
      ['healthyHome', 'health_homeChat_img', 'healthyHome/healthHomeChatImg.png'],
      ['healthyHome', 'health_homeChat_input', 'healthyHome/healthHomeChatInput.png'],
      ['healthyHome', 'add_sub_order', 'healthyHome/addSubOrder.png'],
    ])
    expect(imageCatalogue.every(({ file }) => file.endsWith('.png'))).toBe(true)
  })

  it.each([
    ['top folder', imageAssets.reportList.icon_arrow_down, 'icon_arrow_down.png'],
    ['own folder', imageAssets.shop.icon_arrow_down, 'shop/icon_arrow_down.png'],
    ['folder inside a top-folder group', imageAssets.common.default_graph, 'custom/default_graph.png'],
    ['second folder of a group', imageAssets.staffEvaluation.img_data_back, 'staffEvaluation/img_data_back.png'],
    ['underscored folder', imageAssets.staffEvaluation.icon_estimate_scan, 'staff_evaluation/icon_estimate_scan.png'],
    ['top entry of a mixed group', imageAssets.estimate.icon_postsale_1, 'icon_postsale_1.png'],
    ['escape kept', imageAssets.common.icon_login_weapp, 'icon_share_wechat%402x.png'],
  ])('addresses a picture in its %s', (_case, address, file) => {
    expect(address).toBe(root + file)
  })

  it('shares a file between groups only where the catalogue says so', () => {
    expect(imageAssets.common.agreement_tips).toBe(imageAssets.members.agreement_tips)
    expect(imageAssets.appointment.icon_custom_list_report).toBe(imageAssets.reportList.icon_custom_list_report)
    expect(imageAssets.custom.icon_custom_list_report).toBe(root + 'custom/icon_custom_list_report.png')
    // Equal keys in different groups may be different pictures: common takes icon_human from the
    // top folder, healthyHome from its own.
    expect(imageAssets.common.icon_human).not.toBe(imageAssets.healthyHome.icon_human)
    expect(imageAssets.common.icon_video_play).not.toBe(imageAssets.information.icon_video_play)
  })

  it('keeps the catalogue constant and lists the five style-sheet pictures apart', () => {
    // Freezing is shallow, so the group object is checked itself, not just the outer imageAssets.
    expect(Object.isFrozen(imageAssets.common)).toBe(true)
    const files = new Set(imageCatalogue.map((entry) => entry.file))
    expect(styleSheetImages).toHaveLength(5)
    expect(styleSheetImages.filter((file) => files.has(file))).toEqual([])
  })
})

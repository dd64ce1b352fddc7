// The app's pictures on the object store, as plain data: no imports, so Node scripts (the demo backend's picture
// drawing) can read it as well as the app. `imageAssets` turns it into full addresses.

interface Section {
  /** Folder below /static/images/, "" for the top folder, else ending in "/". */
  readonly dir: string
  /**
   * Each key does two jobs: screens use it as the property name in imageAssets, and it yields the
   * file name, as "icon_cart" under "shop/" gives "shop/icon_cart.png". Odd spellings such as
   * "icon_collect_seletced" are therefore part of the address; changing one here points to another
   * file unless renamedFiles keeps the old path. The list has to be readonly because `as const`
   * below turns the arrays into readonly tuples, which a plain string[] would not accept.
   */
  readonly keys: readonly string[]
}

/**
 * A group is a list of sections because its pictures may lie in several folders, and the section
 * order fixes the catalogue order. That is why common returns to the top folder for image_default
 * after default_graph. Keep a key unique within its group, even across folders: buildAssets stores
 * by key, so a later duplicate would replace the earlier address. Nothing checks the closing slash
 * of a folder; "shop" without it would give "shopicon_cart.png". `as const satisfies` checks the
 * shape yet keeps the literal names, from which the types below are derived; a Record annotation
 * would widen them to string.
 */
const sections = {
  common: [
    {
      dir: '',
      keys: [
        'page_bg_yellow',
        'agreement_tips',
        'login_logo',
        'select_icon_n',
        'select_icon_y',
        'icon_collect_normal',
        'icon_collect_seletced',
        'icon_empty',
        'icon_success_tick',
        'icon_delete_grey',
        'icon_payment_wechat',
        'icon_payment_account',
        'icon_dialog_close',
        'icon_arrow_grey',
        'icon_mine_avatar',
        'icon_search_empty',
        'icon_human',
        'icon_mine_sexual_man',
        'icon_mine_sexual_wuman',
        'icon_login_dialog_close',
        'icon_step_reduce',
        'icon_step_plus',
        'icon_checkbox_form_seleceted',
        'icon_checkbox_form_normal',
        'icon_search_close',
        'icon_checkbox_square_normal',
        'icon_checkbox_square_selected',
        'icon_checkbox_square_selected2',
        'icon_navbar_back_black',
        'icon_postsale_upload_close',
        'icon_upload',
        'icon_off_warn',
        'icon_coupon_tips',
        'icon_arrow_grey_12pt',
        'icon_arrow_down2',
        'icon_login_weapp',
        'icon_checkbox_16pt_normal2',
        'icon_checkbox_square_normal_disabled',
        'icon_arrow_grey_down',
        'icon_navbar_back_white',
        'icon_video_play',
        'icon_share_LJ',
        'icon_share_QQ',
        'icon_share_save_app',
        'icon_share_save_wx',
        'icon_share_WB',
        'icon_share_wechat',
        'icon_share_WQ',
        'icon_collect_white',
      ],
    },
    { dir: 'custom/', keys: ['default_graph'] },
    { dir: '', keys: ['image_default'] },
  ],
  home: [
    {
      dir: '',
      keys: [
        'icon_home_card_project',
        'icon_home_card_project2',
        'icon_home_card_project3',
        'icon_home_card_arrow',
        'icon_home_card_arrow1',
        'icon_home_card4',
        'icon_home_info',
        'icon_home_store',
      ],
    },
    {
      dir: 'home/',
      keys: [
        'icon_home_thing',
        'icon_home_train',
        'icon_home_card3',
        'img_home_dialog_gift_bg',
        'icon_mine_avatar_default',
        'icon_mine_staff_1',
        'icon_mine_staff_2',
        'icon_mine_staff_3',
        'icon_mine_staff_4',
        'icon_mine_staff_5',
        'img_mine_staff_bg',
      ],
    },
  ],
  report: [
    {
      dir: 'report/',
      keys: [
        'report_bg',
        'report_card_bg',
        'icon_women',
        'icon_man',
        'icon_list_report',
        'icon_pdf',
        'icon_checkbox',
        'icon_estimate',
        'icon_estimate2',
        'icon_estimate3',
        'icon_estimate5',
        'icon_estimate4',
        'icon_estimate6',
        'icon_estimate7',
        'icon_estimate8',
        'icon_estimate9',
        'icon_estimate10',
        'img_estimate_bg',
        'icon_checkbox_16pt_normal',
        'icon_radioGroupPopUp',
        'icon_arrow_down',
        'img_report_card_top',
        'icon_people_grey',
      ],
    },
  ],
  basicFile: [{ dir: '', keys: ['img_case_bg'] }],
  estimate: [
    { dir: '', keys: ['icon_postsale_1', 'icon_postsale_2', 'icon_postsale_3'] },
    { dir: 'estimate/', keys: ['img_gift_list_top1', 'img_gift_list_top2', 'icon_estimate_list_gift'] },
  ],
  mine: [
    {
      dir: '',
      keys: [
        'icon_mine_order_1',
        'icon_mine_order_2',
        'icon_mine_order_3',
        'icon_mine_order_4',
        'icon_mine_secondary_1',
        'icon_mine_secondary_2',
        'icon_mine_secondary_3',
        'icon_mine_secondary_4',
        'icon_mine_secondary_5',
        'icon_mine_secondary_6',
        'icon_mine_secondary_7',
        'point_sign_in',
        'vip_level1',
      ],
    },
    {
      dir: 'mine/',
      keys: [
        'img_account_people_normal',
        'img_account_people_selected',
        'img_account_staff_normal',
        'img_account_staff_selected',
        'icon_address_edit',
        'img_integral_top_bg',
        'icon_integral_line',
        'icon_integral_share',
        'icon_integral_sign',
        'img_integral_card',
        'icon_chat_triangle_w',
        'icon_chat_triangle_y',
        'icon_help_robot_white',
        'icon_help_robot',
        'icon_help_service',
        'img_help_bubble',
        'img_help_detail_top_bg',
      ],
    },
  ],
  project: [{ dir: '', keys: ['icon_project_search', 'icon_search_clean', 'icon_screen_normal', 'icon_screen_selected'] }],
  members: [
    {
      dir: '',
      keys: [
        'page_bg_white',
        'agreement_tips',
        'icon_vip_point',
        'icon_vip_lock',
        'img_vip_equity_bg',
        'icon_vip_equity_1',
        'icon_vip_equity_2',
        'icon_vip_equity_3',
        'icon_vip_equity_4',
      ],
    },
  ],
  appointment: [
    {
      dir: '',
      keys: [
        'icon_list_reservation_time',
        'icon_custom_list_report',
        'icon_reservation_passcode',
        'result_tips_bg',
        'img_dialog_reservation_bg',
      ],
    },
  ],
  reportList: [
    {
      dir: '',
      keys: [
        'icon_arrow_down',
        'icon_arrow_down_y',
        'icon_calendar_selected',
        'icon_calendar_selected_n',
        'icon_custom_list_report',
      ],
    },
  ],
  healthyHome: [
    {
      dir: 'healthyHome/',
      keys: [
        'home_car_icon',
        'car_spec_up',
        'order_head_bg',
        'order_home_icon',
        'stf_order_home_icon',
        'copy',
        'icon_store_map',
        'health_homeChat_icon',
        'health_homeChat_img',
        'health_homeChat_input',
        'icon_human',
        'icon_chat_triangle_black',
        'icon_chat_triangle_white',
        'add_sub_order',
      ],
    },
  ],
  sign: [
    {
      dir: 'sign/',
      keys: [
        'arrow_white',
        'icon_calendar',
        'icon_calendar_sign_succness',
        'icon_sign_button_normal',
        'icon_sign_nomcard',
        'icon_sign_button_disable',
        'icon_sign_tip',
        'img_calendar_bg_2',
        'img_sign_card',
        'img_sign_top_bg',
        'left_arrow',
        'right_arrow',
        'img_sign_dialog_bg',
        'icon_mine_point',
        'img_sign_dialog_rule',
      ],
    },
  ],
  custom: [
    {
      dir: 'custom/',
      keys: ['icon_custom_list_project', 'icon_custom_list_report', 'icon_calendar_normal', 'icon_arrow_down'],
    },
  ],
  staffEvaluation: [
    {
      dir: 'staff_evaluation/',
      keys: ['icon_estimate_scan_white', 'img_estimate_empty', 'icon_estimate_scan', 'img_info_detail_mask'],
    },
    { dir: 'staffEvaluation/', keys: ['img_data_back', 'img_data_card_bg'] },
  ],
  shop: [
    {
      dir: 'shop/',
      keys: [
        'checkbox_disable',
        'checkbox_normal',
        'checkbox_select',
        'coupon_bg_1',
        'coupon_bg',
        'icon_arrow_down',
        'icon_arrow_y',
        'icon_cart_white',
        'icon_cart',
        'icon_collect',
        'icon_consult',
        'icon_coupon_order',
        'icon_coupon_qu',
        'icon_evaluate_empty',
        'icon_logistics',
        'icon_not_collect',
        'icon_order_address',
        'icon_pingtai_arrow',
        'icon_screen_y',
        'icon_screen',
        'icon_shared',
        'icon_shop_order',
        'icon_shopping',
        'icon_sort_down',
        'icon_sort_normal',
        'icon_sort_up',
        'icon_star_normal',
        'icon_star_selecte',
        'icon_success',
        'icon_yuan_y',
        'img_logistics_bg',
        'shoppingcart_disable',
        'coupon_bg_2',
        'icon_order_detail_cancel',
        'icon_order_detail_complete',
        'icon_order_detail_deliver',
        'icon_order_detail_payment',
        'icon_order_detail_receiving',
      ],
    },
  ],
  information: [
    {
      dir: 'information/',
      keys: ['icon_eye', 'icon_v1', 'icon_v2', 'icon_v3', 'icon_video_play', 'img_infoDetail_mask', 'icon_input_pen'],
    },
  ],
} as const satisfies Record<string, readonly Section[]>

/**
 * Derived from the data, so a group added to sections is known at once to ImageAssets and to
 * renamedFiles, and a misspelt group name fails to compile. ImageKey goes one step further and
 * joins the keys of all sections of a group: for common it includes default_graph, although that
 * picture lies in "custom/". For custom it accepts just the four keys listed there.
 */
export type ImageGroup = keyof typeof sections
/** The keys of one group. */
export type ImageKey<G extends ImageGroup> = (typeof sections)[G][number]['keys'][number]

/** Entries whose file is not the key + ".png" (paths below /static/images/, as they appear in the address). */
const renamedFiles: { readonly [G in ImageGroup]?: Readonly<Partial<Record<ImageKey<G>, string>>> } = {
  // The escape stays in the address exactly so: the stored file is named with "@".
  common: { icon_login_weapp: 'icon_share_wechat%402x.png' },
  report: {
    icon_estimate2: 'report/icon_estimate_2.png',
    icon_estimate3: 'report/icon_estimate_3.png',
    icon_estimate4: 'report/icon_estimate_4.png',
    icon_estimate5: 'report/icon_estimate_5.png',
    icon_estimate6: 'report/icon_estimate_6.png',
    icon_estimate7: 'report/icon_estimate_7.png',
    icon_estimate8: 'report/icon_estimate_8.png',
    icon_estimate9: 'report/icon_estimate_9.png',
    icon_estimate10: 'report/icon_estimate_10.png',
  },
  appointment: { result_tips_bg: 'result-tips-bg.png' },
  healthyHome: {
    health_homeChat_icon: 'healthyHome/healthyHomeChatIcon.png',
    health_homeChat_img: 'healthyHome/healthHomeChatImg.png',
    health_homeChat_input: 'healthyHome/healthHomeChatInput.png',
    add_sub_order: 'healthyHome/addSubOrder.png',
  },
}

/** One catalogue picture: its group, its key, and its path below /static/images/ as written in the address. */
export interface ImageCatalogueEntry {
  /**
   * The group decides under which object of imageAssets the picture appears; it says nothing
   * certain about the folder. default_graph belongs to common but its file is
   * "custom/default_graph.png", and staffEvaluation draws on both "staff_evaluation/" and
   * "staffEvaluation/". Take the path from file and never rebuild it from the group.
   */
  readonly group: ImageGroup
  /**
   * Unique only together with the group: icon_arrow_down occurs in report, reportList, custom and
   * shop, with four different files. The type is plain string, so an entry no longer ties its key
   * to its group; buildAssets regains that link with a cast to ImageAssets, which the compiler
   * takes on trust. Code that looks up pictures by key alone would mix them up.
   */
  readonly key: string
  /** Percent-escapes included ("%40" for "@"); decode it for the name of the file on disk. */
  readonly file: string
}

/** Every catalogue entry in catalogue order (group order, then key order within the group). */
export const imageCatalogue: readonly ImageCatalogueEntry[] = Object.freeze(
  (Object.keys(sections) as ImageGroup[]).flatMap((group) => {
    // Most groups have no renamed files, hence the empty object as fallback. The wider type is
    // needed because the keys below arrive as plain strings, while renamedFiles accepts just the
    // literal keys of each group; it also makes a missing entry read as undefined, which the `??`
    // below relies on.
    const renamed: Readonly<Record<string, string | undefined>> = renamedFiles[group] ?? {}
    // Sections and their keys are flattened in written order. A renamed file replaces the whole
    // path, folder included: in report, icon_estimate has no entry and becomes
    // "report/icon_estimate.png", while icon_estimate2 takes "report/icon_estimate_2.png" as it
    // stands. An entry in renamedFiles must therefore carry its own folder, since dir is not put
    // in front of it. With an empty dir the file is just the key and ".png", as in
    // "icon_empty.png". Each entry is frozen here because the outer freeze protects only the
    // array, not the objects in it. The Section annotation widens the differing literal tuples to
    // one common shape.
    return sections[group].flatMap(({ dir, keys }: Section) =>
      keys.map((key) => Object.freeze({ group, key, file: renamed[key] ?? `${dir}${key}.png` })),
    )
  }),
)

/** Pictures of the same store that only style sheets name (paths below /static/images/). */
export const styleSheetImages: readonly string[] = Object.freeze([
  'home/icon_home_card.png',
  'home/icon_home_card1.png',
  'mine/img_balance_top_bg.png',
  'mine/img_balance_card.png',
  'mine/img_integral_detail_bg.png',
])

/** The folder of the app's pictures on the object store. */
export const imageFolderPath = '/static/images/'

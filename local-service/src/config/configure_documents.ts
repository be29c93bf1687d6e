/**
 * The configuration documents the client registers, in its registration order. The shipped
 * folder and the stand-in's fixture folder hold exactly these, and the browser tests expect
 * the client to ask for them in this order.
 */
export const CONFIGURE_DOCUMENTS: readonly string[] = [
  'pdd_home_list.json',
  'app_common.json',
  'pdd_home_opt_list.json',
  'main_tab_configure.json',
  'pdd_category.json',
  'pdd_rank_opt_list.json',
  'pdd_theme_tab.json',
  'pdd_me_configure.json',
  'common_business.json',
  'jd_home_list.json',
  'taobao_home_list.json',
  'douyin_home_list.json',
  'default_home_list.json',
  'common_bendi.json',
  'xianbao_home_list.json',
  'common_home_a.json',
  'common_home_b.json',
  'common_home_c.json',
  'common_home_d.json',
  'common_home_e.json',
  'common_home_f.json',
  'common_withoutlocal_a.json',
  'common_withoutlocal_b.json',
  'common_withoutlocal_c.json',
  'common_withoutlocal_d.json',
];

// One column enum per configuration table: a member's value is the column's position in the table's rows.
// Columns are addressed by position only, so every column keeps its place, also those nothing reads.

export enum chapter {
  /**
   * Position 0 doubles as the lookup key: TableData.idDic indexes a row by the raw text of its
   * first field, whatever the column is called, so moving another column here changes what
   * getUnique finds.
   */
  chapter_id = 0,
  chapter_pic = 1,
  chapter_name = 2,
  drop_show = 3,
  monster_num = 4,
  monsters = 5,
}

export enum checkpoint {
  /**
   * StaticData.MAX_CHECK_POINT takes the row count as the last id, so the ids have to run from 1
   * without a gap: three rows with ids 1, 2 and 4 would give 3 and leave 4 beyond the limit.
   */
  id = 0,
  chapter_id = 1,
  point_id = 2,
  boss_id = 3,
  monster_level = 4,
  /**
   * The drop columns alternate, id then value, so pair n starts at 5 + 2 × (n - 1): pair 3 is
   * columns 9 and 10. The three pairs match Drop.MAX_DROPS_COUNT; a fourth placed after them would
   * shift the offline columns.
   */
  monster_dropid1 = 5,
  monster_drop_value1 = 6,
  monster_dropid2 = 7,
  monster_drop_value2 = 8,
  monster_dropid3 = 9,
  monster_drop_value3 = 10,
  offline_revenue_money = 11,
  offline_revenue_crystal = 12,
  offline_revenue_diamond = 13,
  offline_revenue_material = 14,
}

export enum wave {
  id = 0,
  attack = 1,
  life = 2,
}

export enum assist {
  level = 0,
  id1001 = 1,
  id1002 = 2,
  id4001 = 3,
  id7001 = 4,
}

export enum drops {
  /**
   * Names a group, so it may stand on several rows. The key index then keeps just the last of
   * them; reaching the whole group takes a walk over the rows or an extra index, not getUnique.
   */
  id = 0,
  type = 1,
  drops_weight = 2,
  prop_id = 3,
  prop_num = 4,
  prop_formula = 5,
}

export enum mail_type {
  type = 0,
  icon = 1,
}

export enum manual_print {
  id = 0,
  manual_print_cn = 1,
}

export enum monster {
  id = 0,
  type = 1,
  monster_wuxing = 2,
  monster_icon = 3,
  monster_model = 4,
  bullet_model = 5,
  bullet_s_position = 6,
  bullet_play_loop = 7,
  offset_bloodtips = 8,
  bullet_wait_att_time = 9,
  bullet_exist_time = 10,
  base_atk_time = 11,
  monster_crt_point = 12,
  monster_crt_damage = 13,
  /**
   * Skill and time columns alternate from here: number n is at 14 + 2 × (n - 1) and its time one
   * further, so number 3 uses 18 and 19.
   */
  monster_skill1 = 14,
  monster_skill_time1 = 15,
  monster_skill2 = 16,
  monster_skill_time2 = 17,
  monster_skill3 = 18,
  monster_skill_time3 = 19,
}

export enum monsterlevel {
  id = 0,
  monster_level = 1,
  monster_atk = 2,
  monster_hp = 3,
}

export enum name_print {
  id = 0,
  name_print_cn = 1,
}

export enum ranking {
  id = 0,
  time_start = 1,
  time_end = 2,
}

export enum skill {
  id = 0,
  name = 1,
  skill_type = 2,
  skill_order = 3,
  source = 4,
  cost = 5,
  passive = 6,
  skill_description = 7,
  skill_grade = 8,
  skill_icon = 9,
  skill_roll = 10,
}

export enum skill_act {
  id = 0,
  skill_limit = 1,
  skill_subsection_damage = 2,
  skill_act_name = 3,
  skill_hit_time = 4,
  skill_mode = 5,
  skill_coordinate1 = 6,
  skill_coordinate2 = 7,
  hit_act_name = 8,
  hit_target = 9,
  hit_coordinate = 10,
}

export enum skill_constant {
  id = 0,
  value = 1,
}

export enum skill_effect {
  skill_effect_id = 0,
  effect_manual = 1,
  effect_type = 2,
  param1 = 3,
  time_type = 4,
  param2 = 5,
  effect_trigger_time = 6,
}

export enum skill_level {
  id = 0,
  skill_level = 1,
  skill_effect_id1 = 2,
  skill_effect_id2 = 3,
  skill_effect_id3 = 4,
  skill_damage = 5,
}

export enum skill_levelup {
  skill_level = 0,
  costs = 1,
}

export enum skill_lottery {
  id = 0,
  props_id = 1,
  num = 2,
  chance = 3,
}

export enum skill_title {
  id = 0,
  name = 1,
  level = 2,
}

/**
 * The catalogue finds a table's enum by the exact name of its Tab member, capitals included.
 * Renaming one without the other leaves the lookup undefined, and Object.entries then throws while
 * the module loads.
 */
export enum Shop {
  id = 0,
  shop_id = 1,
  goods_type = 2,
  goods_id = 3,
  goods_weight = 4,
  goods_price = 5,
  num_min = 6,
  num_max = 7,
}

export enum Shop_Grade {
  grade = 0,
  shop_id = 1,
}

export enum arena_coin {
  id = 0,
  manual_id = 1,
  points_group = 2,
  /**
   * Shares the enum's name: arena_coin.arena_coin is the position 3, while arena_coin alone is the
   * enum object and no column.
   */
  arena_coin = 3,
}

export enum arena_constant {
  id = 0,
  value = 1,
}

export enum arena_group {
  id = 0,
  ranking_interval = 1,
  points_rank = 2,
  reward = 3,
}

export enum arena_shop {
  id = 0,
  /**
   * This table has no shop_id or goods_type before the goods, so positions from Shop do not fit
   * its rows: Shop.goods_price is 5, which is num_max here.
   */
  goods_id = 1,
  goods_weight = 2,
  goods_price = 3,
  num_min = 4,
  num_max = 5,
  earn_type = 6,
}

export enum arena_title {
  title_id = 0,
  pic = 1,
  points_rank = 2,
  reward = 3,
  name_id = 4,
}

export enum story {
  chapter_id = 0,
  point_id = 1,
  play_time = 2,
  role_id = 3,
  role_seat = 4,
  word_id = 5,
}

export enum unlock {
  id = 0,
  unlock_value = 1,
  type = 2,
  guide = 3,
  prompt_id = 4,
}

export enum zone_qq {
  id = 0,
  name = 1,
  host = 2,
  master_id = 3,
  register_limit = 4,
  begin_register_time = 5,
  end_register_time = 6,
}

/**
 * Matches zone_qq position for position. A reader that uses one enum for rows of both tables
 * depends on the two staying in step.
 */
export enum zone_weixin {
  id = 0,
  name = 1,
  host = 2,
  master_id = 3,
  register_limit = 4,
  begin_register_time = 5,
  end_register_time = 6,
}

export enum value {
  id = 0,
  /**
   * One column serves parameters of different units, so the reader decides the conversion. The
   * integer rule reads the text "1.5" as 1, which would lose the fraction that
   * PET_AUTO_MODE_DURATION allows.
   */
  value = 1,
}

export enum firstpay {
  id = 0,
  value = 1,
  bonus = 2,
}

export enum goods {
  goods_id = 0,
  goods_type = 1,
  source = 2,
  order = 3,
  goods_name_print = 4,
  if_open = 5,
  limit_pack_tpye = 6,
  limit_pack_times = 7,
  product_id_qq = 8,
  product_id_wx = 9,
  drops_id = 10,
  /**
   * If the cell is a text with a decimal point, RowData.getNumber stops at the point ("4.99" gives
   * 4); getText keeps the whole amount.
   */
  price_dollar = 11,
  price_rmb = 12,
}

export enum mallvalue {
  id = 0,
  mall_value = 1,
  month_value = 2,
  life_value = 3,
}

export enum monthcard {
  id = 0,
  card_type = 1,
  card_value = 2,
  card_manual_print = 3,
  order = 4,
}

export enum workshop {
  id = 0,
  goods_id = 1,
  times = 2,
  cost = 3,
  ad = 4,
}

export enum map {
  id = 0,
  map_name_1 = 1,
  map_name_2 = 2,
  map_name_3 = 3,
  map_name_4 = 4,
  /**
   * The speeds follow the four names, so map_speed_n is at 4 + n: map_name_3 is column 3 and
   * map_speed_3 is column 7.
   */
  map_speed_1 = 5,
  map_speed_2 = 6,
  map_speed_3 = 7,
  map_speed_4 = 8,
  map_offset = 9,
}

export enum element {
  type = 0,
  icon_small = 1,
  icon_big = 2,
  icon_mix = 3,
  restrain_id = 4,
  restrain_value = 5,
}

export enum mentorship_constant {
  id = 0,
  value = 1,
}

export enum mentorship_gift {
  level = 0,
  bless_point = 1,
}

export enum lottery {
  id = 0,
  lottery_id = 1,
  goods_id = 2,
  weight = 3,
  num = 4,
}

export enum lottery_grade {
  grade = 0,
  lottery_id = 1,
}

export enum task_content {
  id = 0,
  task_type = 1,
  number = 2,
  activity_number = 3,
  task_name_id = 4,
  tips_judge = 5,
  tips_id = 6,
}

export enum task_reward {
  id = 0,
  condition = 1,
  judge = 2,
  reward_icon = 3,
  multiple_drops1 = 4,
  multiple_drops2 = 5,
}

export enum outfit_alteration {
  id = 0,
  name = 1,
  max = 2,
  min_float = 3,
  max_float = 4,
  costs = 5,
}

export enum outfit_constant {
  id = 0,
  value = 1,
}

export enum outfit_effects {
  /**
   * The pool, not the id at position 2, is what a key lookup matches. When several rows share a
   * pool, getUnique returns the last one, so finding an effect by its id needs a scan.
   */
  pool_id = 0,
  name = 1,
  id = 2,
  maximum = 3,
}

export enum outfit_info {
  id = 0,
  source = 1,
  type = 2,
  grade = 3,
  prop_num = 4,
  frames = 5,
  pics = 6,
  name_id = 7,
  manual_id = 8,
}

export enum magic_artifact {
  id = 0,
  artifact_icon = 1,
  artifact_name = 2,
  stuff_rate = 3,
  stuff_num = 4,
  artifice_price = 5,
  bonus_feature1 = 6,
  bonus_feature2 = 7,
}

export enum shop_activity {
  id = 0,
  shop_id = 1,
  goods_type = 2,
  goods_id = 3,
  goods_weight = 4,
  goods_price = 5,
  num_min = 6,
  num_max = 7,
  /**
   * The columns before this one sit where Shop has them. On a row that ends earlier, getValue
   * gives undefined, getNumber NaN and getText an empty text.
   */
  rebuy = 8,
}

export enum shop_constant {
  id = 0,
  coin_type = 1,
  time = 2,
  num_show = 3,
  random = 4,
  refresh = 5,
}

export enum event {
  event_id = 0,
  sequence = 1,
  lang_id = 2,
  event_pic = 3,
  event_name = 4,
  param_type = 5,
  param_num = 6,
  time_begin = 7,
  time_end = 8,
}

/**
 * Has the same layout as event_newyear and event_yuanxiao; code shared between these tables relies
 * on all three keeping it.
 */
export enum event_chrismas {
  id = 0,
  type = 1,
  order = 2,
  condition = 3,
  drop_id = 4,
}

export enum event_constant {
  id = 0,
  value = 1,
}

export enum event_gradeup {
  id = 0,
  grade_major = 1,
  drop_id = 2,
}

export enum event_newsign {
  id = 0,
  drop_id = 1,
}

export enum event_newyear {
  id = 0,
  type = 1,
  order = 2,
  condition = 3,
  drop_id = 4,
}

export enum event_soar {
  id = 0,
  ranking_interval = 1,
  drop_id = 2,
}

export enum event_yuanxiao {
  id = 0,
  type = 1,
  order = 2,
  condition = 3,
  drop_id = 4,
}

export enum floating_box {
  id = 0,
  drops_weight = 1,
  drops_watch = 2,
  drops_id = 3,
  receive_time = 4,
  receive_number = 5,
}

export enum chapter_drops {
  chapter_id = 0,
  drop_id = 1,
}

export enum chapter_manual {
  chapter_id = 0,
  title = 1,
  /**
   * The suffix counts from 0, so manual_n is at n + 2 and manual_6 is column 8.
   */
  manual_0 = 2,
  manual_1 = 3,
  manual_2 = 4,
  manual_3 = 5,
  manual_4 = 6,
  manual_5 = 7,
  manual_6 = 8,
}

export enum pet_high {
  /**
   * columnNames returns the member's spelling as it stands, so a search by name must ask for
   * "pet_Id" here but "pet_id" for pet_low.
   */
  pet_Id = 0,
  pet_rarity = 1,
  pet_icon = 2,
  pet_nameid = 3,
  pet_desc = 4,
  pet_level = 5,
  levelup_cost = 6,
  model = 7,
  pet_weight = 8,
  atk = 9,
  hp = 10,
  petskill_1 = 11,
  petskill_2 = 12,
  petskill_3 = 13,
  petskill_4 = 14,
  petskill_5 = 15,
}

export enum pet_low {
  pet_id = 0,
  merge_level = 1,
  pet_icon = 2,
  pet_nameid = 3,
  model = 4,
  pet_desc = 5,
  atk = 6,
  hp = 7,
  ad_weight = 8,
}

export enum stuff {
  stuff_id = 0,
  stuff_rate = 1,
  stuff_name_print = 2,
  stuff_manual_print = 3,
  stuff_type_1 = 4,
  stuff_type_2 = 5,
}

export enum stuff_rarity {
  /**
   * The row count is taken as the highest tier. A sixth row would raise
   * StaticData.MAX_TIER_OF_STUFF to 6, while TIER_NUM_TO_MERGE and TIER_NAME_ID end at index 5 and
   * would give undefined for it.
   */
  id = 0,
  rarity_name = 1,
  remix_need = 2,
  fusion_price = 3,
}

export enum props {
  id = 0,
  type = 1,
  smalle_icon = 2,
  reward_icon = 3,
  reward_name_id = 4,
  manual_id = 5,
  quality = 6,
}

export enum props_buff {
  id = 0,
  buff_time = 1,
  buff_value1 = 2,
  reward_icon = 3,
  reward_name_id = 4,
  reward_print_id = 5,
}

export enum check_reward {
  id = 0,
  drops_id = 1,
  type = 2,
  sign_rule = 3,
}

export enum sign_rule {
  id = 0,
  drops_id = 1,
}

export enum grade {
  /**
   * StaticData.MAX_GRADE is the number of rows, not the largest id, so adding a row raises the
   * hero's cap and a gap in the ids lowers it: 99 rows ending at id 100 give 99.
   */
  id = 0,
  grade_major = 1,
  grade_minor = 2,
  mastery = 3,
  attack = 4,
  life = 5,
  outfit = 6,
  cross_strengthen = 7,
}

export enum strengthen_limit {
  id = 0,
  grade_id = 1,
  level_limit = 2,
}

export enum strengthen_type {
  id = 0,
  tpye = 1,
  icon = 2,
  nameId = 3,
  manualId = 4,
}

export enum strengthen_upgrade {
  id = 0,
  level = 1,
  levelup_cost = 2,
  level_value = 3,
}

export enum common_effect {
  id = 0,
  effect_id = 1,
  effect_param_1 = 2,
  effect_param_2 = 3,
  effect_param_3 = 4,
}

export enum effect_type {
  id = 0,
  effect_manual = 1,
  effect_name = 2,
  effect_icon = 3,
}

export enum step_reward {
  id = 0,
  fixed_level = 1,
  reward_id = 2,
}

export enum err_code {
  /**
   * A lookup by number searches for its decimal text, so a code written "007" in the table is
   * found by the text "007" but not by 7.
   */
  code = 0,
  manual_id = 1,
}

export enum audio_file {
  id = 0,
  audio_file = 1,
}

export enum list_reward {
  id = 0,
  ranking_interval = 1,
  reward = 2,
}

export enum rank_list {
  id = 0,
  state_min = 1,
  state_max = 2,
  coefficient = 3,
  state_name = 4,
}

export enum surpass_reward {
  id = 0,
  /**
   * columnCount is the highest position plus one, 2 here. A skipped position would still be
   * counted and leave a hole in columnNames.
   */
  reward = 1,
}

/** Names of the animations inside the actors' armatures. */
export class AnimActName {
  static readonly idle = "idle";
  /** Walking on the spot while the map scrolls. */
  static readonly walk = "walk";
  /** The hero, from standing to walking. */
  static readonly idle_walk = "idle_walk";
  /** The hero, from walking to standing; its end starts the fight. */
  static readonly walk_idle = "walk_idle";
  /** An attack; also the base of the skill wind-up. */
  static readonly attack = "attack";
  static readonly rebirth = "rebirth";
  static readonly death = "death";
  static readonly skill = "skill";
  static readonly dizzy = "dizzy";
  static readonly rest = "rest";
  static readonly level_up = "lv_up";
  static readonly blinblin = "blinkeye";
}

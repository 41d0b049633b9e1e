/** Armature names of the fight's shared effect figures. */
export class AnimArmatureName {
  /** The hero's weapon; its animations are named by weapon id. */
  static readonly role_weapon = "weaponry";
  /** The hero's normal-attack swing; the end of each play lands the hit. */
  static readonly role_attack = "role_wq";
  /** The light column of the hero's death ("up") and rebirth ("down"). */
  static readonly role_death_light = "eff_death_light_01";
  /** The warning shown when a wave holds a boss. */
  static readonly boss_comming = "boss_come_01";
  /** The heal effect on the hero. */
  static readonly mu_skill_hpup = "skill_hpup";
  static readonly fashu_001 = "fashu_001";
}

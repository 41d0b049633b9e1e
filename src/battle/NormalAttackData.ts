/** One attack resolved against one defender: what the defender takes off its blood, and how it shows. */
export class NormalAttackData {
  constructor(
    /** The hit is critical. */
    public isCrit = false,
    /** Damage to take off the defender's blood; the defender scales it further before applying it. */
    public damage = 0,
    /**
     * Element restraint of a skill hit in percent points: positive when the attacker's element
     * restrains the defender's, negative the other way round, else 0.
     */
    public baseRestraintRate = 0,
    /** The defender dodged: no damage, and "Miss" shows. */
    public isMiss = false,
    /** A skill dealt the hit, not a plain attack or a buff. */
    public bySkill = false,
  ) {}
}

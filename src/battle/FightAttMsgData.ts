/**
 * The body of every attack notification. `A` is the actor type of the attacker.
 */
export class FightAttMsgData<A = unknown> {
  constructor(
    /** A `FightNotify` value (0 to 2) for a normal attack, or a skill id (above 10) for a skill hit. */
    public attType: number,
    /** The damage an enemy attack carries; 0 in hero attacks, which each defender resolves. */
    public damage: number,
    /** The attacker's element in enemy attacks; 0 in hero attacks. */
    public element: number,
    /** The actor that attacks. */
    public attacker: A,
    /** This hit's share of the skill's damage (one section over the sum of all); 1 for normal attacks. */
    public proportion = 1,
  ) {}
}

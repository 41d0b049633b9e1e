/** A skill the player owns: the `skill` key and its level (0 = not learned). */
export interface OwnedSkill {
  id: number;
  level: number;
}

/** The tabs of the home tab bar, in their order on the bar. */
export enum TabbarIndex {
  Skill = 0,
  Strengthen = 1,
  Pet = 2,
  Artifact = 3,
  Outfit = 4,
}

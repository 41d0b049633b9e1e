/** `Hero` is the body of the hero's death notification. */
export enum RoleType {
  Boss = 1,
  Hero = 2,
}

/** Size of an actor's body: sets its hit point above the foot point and the scatter of skill hits. */
export enum EBodyType {
  Small = 1,
  Middle = 2,
  Big = 3,
}

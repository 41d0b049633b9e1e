/** The PVP scenes; the arena is the only one. */
export enum SCENE_ID {
  ARENA = 1,
}

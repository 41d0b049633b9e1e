import { type PVPFighter, PVPPlayerInfo } from "./PVPPlayerInfo.ts";

/** One PVP scene: its two fighter records and, once spawned, its two fighters. */
export class PVPInfo {
  sceneId = 0;
  leftCharacter: PVPFighter | null = null;
  rightCharacter: PVPFighter | null = null;
  private left: PVPPlayerInfo | null = null;
  private right: PVPPlayerInfo | null = null;

  /** The player's record, made on first read. */
  get leftPlayerInfo(): PVPPlayerInfo {
    this.left ??= new PVPPlayerInfo();
    return this.left;
  }

  set leftPlayerInfo(info: PVPPlayerInfo) {
    this.left = info;
  }

  /** The opponent's record, made on first read; a challenge puts the chosen one here. */
  get rightPlayerInfo(): PVPPlayerInfo {
    this.right ??= new PVPPlayerInfo();
    return this.right;
  }

  set rightPlayerInfo(info: PVPPlayerInfo) {
    this.right = info;
  }
}

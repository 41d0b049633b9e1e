import { registerClass } from "../engine/index.ts";
import { Singleton } from "../framework/Singleton.ts";

/** A rectangle in device pixels. */
export interface GameBtnRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The fight's global constants, and the host's game-club button once the settings window makes it. */
export class GameDataManager extends Singleton {
  /** Every fight delay is divided by it and every effect's play speed multiplied by it. */
  static readonly globalPlaySpeed = 1;
  /** Frames per second of an actor's move timer. */
  static readonly TIMER_FRAME = 60;
  /** Ms between a skill's wind-up end and its effect, by skill order 1 to 5. */
  static readonly SKILL_WAIT_TIME_ARR: readonly number[] = [100, 200, 400, 400, 500];
  /** The skill wind-up plays this many times as fast, and its waits are divided by it. */
  static readonly PRE_SKILL_FACTOR = 2;

  /** The host's game-club button; while set, opening a pop-up hides the button. */
  gameBtnData: GameBtnRect | null = null;

  get globalPlaySpeed(): number {
    return GameDataManager.globalPlaySpeed;
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    GameDataManager: GameDataManager;
  }
}

registerClass("GameDataManager", GameDataManager);

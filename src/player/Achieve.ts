import type { core } from "../../generated/proto/core.js";
import { AchieveState } from "./AchieveState.ts";

/** One barrier achievement: a `step_reward` key and its state. */
export class Achieve {
  constructor(
    public achieveId = 0,
    public state: AchieveState = AchieveState.NONE,
  ) {}

  /** The reward was claimed. */
  isGainNormal(): boolean {
    return this.state === AchieveState.NORMAL || this.state === AchieveState.ALL;
  }

  static convert(message: core.IAchieveEntry): Achieve {
    return new Achieve(message.achieveId ?? 0, message.state ?? AchieveState.NONE);
  }
}

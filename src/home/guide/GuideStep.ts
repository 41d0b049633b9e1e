import type { EGuideCode } from "../../data/EGuideCode.ts";
import type { TabbarIndex } from "../tabbar/TabbarIndex.ts";

/** One queued tutorial step; only `code` is always present. */
export interface GuideStep {
  code: EGuideCode;
  /** The guide notification that asks the owning screen to do the pointing. */
  event?: string;
  /** A long-text id: the step is a talking text over the whole screen. */
  stringId?: number;
  /** The main tab (Skill 0, Strengthen 1, Pet 2, Artifact 3, Outfit 4) switched to before the step shows. */
  tabbar?: TabbarIndex;
  /** Who talks in a text step: "hero", "pet" or "fox" (anything else is the fox). */
  npc?: string;
  /** Run first when the step starts. */
  func?: () => void;
}

import type { Group, Label, List } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import type { RewardEntry } from "../player/NoticeData.ts";
import type { DBBinUtils } from "./DBBinUtils.ts";
import { RewardWPanelMediator } from "./RewardWPanelMediator.ts";
import { RewardWPanelSkin } from "./RewardWPanelSkin.ts";

/** A reward list under a title of its own. */
export interface TitledRewards {
  list: readonly RewardEntry[];
  title: string;
}

/** What the reward pop-up is opened with: the entries, or the entries under a title. */
export type RewardPanelData = readonly RewardEntry[] | TitledRewards;

/**
 * The common reward pop-up: the rewards a reply or an action has just granted. When it closes, it
 * credits the bag items and asks the server to re-sync what the rewards touched.
 */
declare module "./PopWindowManager.ts" {
  interface WindowsByName {
    RewardWPanel: RewardPanelData;
  }
}

export class RewardWPanel extends BaseUI<RewardPanelData> {
  static readonly NAME = "RewardWPanel";
  /** A reward pop-up asked for while one is open waits for its turn: no reward is ever refused. */
  static readonly queueWhileOpen = true;

  titleLbl: Label | null = null;
  rewardsList: List | null = null;
  rewardsGroup: Group | null = null;
  animGroup: Group | null = null;
  animPoint: Group | null = null;
  /** The "get" animation, made on the first showing. */
  getAnim: DBBinUtils | null = null;
  /** Set once the rewards of this opening have been credited; new data opens anew. */
  credited = false;

  override get data(): RewardPanelData | null {
    return super.data;
  }
  override set data(v: RewardPanelData | null) {
    super.data = v;
    this.credited = false;
  }
}

registerView(RewardWPanel, RewardWPanelSkin, { mediator: RewardWPanelMediator, notParts: ["getAnim"] });

import type { Group, Label, List } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import { RewardBucketViewMediator } from "./RewardBucketViewMediator.ts";
import { RewardBucketViewSkin } from "./RewardBucketViewSkin.ts";

/** The reward bucket: the barriers whose bonus the server keeps, each to be taken by video or cash. */
export class RewardBucketView extends BaseUI {
  static readonly NAME = "RewardBucketView";

  titleLbl: Label | null = null;
  tipLbl: Label | null = null;
  list: List | null = null;
  emptyGroup: Group | null = null;
  closeBtn: XButton | null = null;

  constructor() {
    super();
    this.name = RewardBucketView.NAME;
  }
}

registerView(RewardBucketView, RewardBucketViewSkin, { mediator: RewardBucketViewMediator });

import { registerView } from "../../framework/ViewRegistry.ts";
import { RealmRewardItem } from "../realm/RealmRewardItem.ts";
import { RealmRewardItemSkin } from "../realm/RealmRewardItemSkin.ts";

/** One reward of a quest row: count, name, icon and quality frame, drawn as a realm reward is. */
export class EventQuestRewardItem extends RealmRewardItem {
  static override readonly NAME: string = "EventQuestRewardItem";

  constructor() {
    super();
    this.skinName = "EventQuestRewardItemSkin";
  }
}

registerView(EventQuestRewardItem, RealmRewardItemSkin);

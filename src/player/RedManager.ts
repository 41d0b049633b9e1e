import type { tabbarType } from "../data/enums.ts";
import { type DisplayObjectContainer, registerClass } from "../engine/index.ts";
// Placeholder: the red dots; the red-dot work replaces it. It holds the skill tab's status map, which
// the skill record writes, and the outfit tab's, which the tab bar writes. Until then no dot is drawn
// and no menu rule holds.
import { Singleton } from "../framework/Singleton.ts";

export class RedManager extends Singleton {
  /** The skill tab's statuses by key. */
  readonly RedSkillRedImgList = new Map<string, boolean>();
  /** The outfit tab's statuses by key. */
  readonly RedOutfitRedImgList = new Map<string, boolean>();

  setSkillRedStatus(key: string, flag: boolean): void {
    this.RedSkillRedImgList.set(key, flag);
  }

  setOutfitRedStatus(key: string, flag: boolean): void {
    this.RedOutfitRedImgList.set(key, flag);
  }

  /** Shows the key's dot on `parent`; the red-dot work draws it. */
  showRedImage(_key: string, _parent: DisplayObjectContainer, _atTopRight = true, _main = true): void {}

  /** Takes the key's dot off `parent` (and its second-list dot off `secondParent`). */
  closeRedImage(
    _key: string,
    _parent: DisplayObjectContainer | null,
    _secondParent: DisplayObjectContainer | null = null,
    _forget = false,
  ): void {}

  /** The dot of a tab of the home tab bar, from that tab's statuses. */
  tabbarShowRedImg(_tab: tabbarType, _x = 92, _y = 26): void {}

  needLotteryRedPoint(): boolean {
    return false;
  }

  needSignInRedPoint(): boolean {
    return false;
  }

  needMailRedPoint(): boolean {
    return false;
  }

  needActivityRedPoint(): boolean {
    return false;
  }

  needQuestsRedPoint(): boolean {
    return false;
  }

  needRankingListPoint(): boolean {
    return false;
  }

  /** The closed side menu's dot: any of the six menu rules. */
  needMainMenuRedPoint(): boolean {
    return (
      this.needLotteryRedPoint() ||
      this.needRankingListPoint() ||
      this.needSignInRedPoint() ||
      this.needMailRedPoint() ||
      this.needQuestsRedPoint() ||
      this.needActivityRedPoint()
    );
  }
}

registerClass("RedManager", RedManager);

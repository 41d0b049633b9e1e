import type { core } from "../../generated/proto/core.js";
import type { DailyQuests } from "../activity/DailyQuests.ts";
import type { DailyCounter } from "../economy/DailyCounter.ts";
import { registerClass } from "../engine/index.ts";
// Placeholder: the player-state root; the player-state work replaces it. It already holds the records
// that the configuration queries and the player records read or fill, and the item counts they read.
import { Singleton } from "../framework/Singleton.ts";
import type { AchieveInfo } from "./AchieveInfo.ts";
import type { ArtifactInfo } from "./ArtifactInfo.ts";
import type { AttributeInfo } from "./AttributeInfo.ts";
import type { Barrier } from "./Barrier.ts";
import type { BuffInfo } from "./BuffInfo.ts";
import type { CurrencyInfo } from "./CurrencyInfo.ts";
import type { CustomData } from "./CustomData.ts";
import type { HeroInfo } from "./HeroInfo.ts";
import type { ItemsData } from "./ItemsData.ts";
import type { OutfitsData } from "./OutfitsData.ts";
import type { PetInfo } from "./PetInfo.ts";
import type { RechargeInfo } from "./RechargeInfo.ts";
import type { SimpleActivityInfo } from "./SimpleActivityInfo.ts";
import type { SkillInfo } from "./SkillInfo.ts";
import type { StatsData } from "./StatsData.ts";
import { UserInfo } from "./UserInfo.ts";

/** One entry of the player's item list. */
export interface ItemEntry {
  id: number;
  num: number;
}

export class UserManager extends Singleton {
  /** The account; made with the manager and never dropped. */
  readonly userInfo = new UserInfo();

  /** The player's id on the game server; "" until the first data sync gives it. */
  get uid(): string {
    return this.userInfo.uid;
  }
  /** The campaign progress; null until the first data sync. */
  barrier: Barrier | null = null;
  heroInfo: HeroInfo | null = null;
  currencyInfo: CurrencyInfo | null = null;
  achieveInfo: AchieveInfo | null = null;
  attrInfo: AttributeInfo | null = null;
  artifactInfo: ArtifactInfo | null = null;
  skillInfo: SkillInfo | null = null;
  statsData: StatsData | null = null;
  buffInfo: BuffInfo | null = null;
  customData: CustomData | null = null;
  itemsData: ItemsData | null = null;
  dailyCounter: DailyCounter | null = null;
  rechargeInfo: RechargeInfo | null = null;
  /** Replaced by every data sync that carries its section; null before the first. */
  simpleActivityInfo: SimpleActivityInfo | null = null;
  /** The day's quests; made by the first daily-quest list that needs it. */
  dailyQuests: DailyQuests | null = null;
  /** The pets; null until the first data sync makes the player records. */
  petInfo: PetInfo | null = null;
  /** The owned and worn outfits; made with the other player records. */
  outfitsData: OutfitsData | null = null;

  /** The player's items in the server's order. */
  itemList: ItemEntry[] = [];
  /** The data version, echoed as `dataId` in every data-sync request. */
  ver = 0;

  /** The count of the first entry with that id; 0 when there is none. */
  getItemNum(id: number): number {
    return this.itemList.find((item) => item.id === id)?.num ?? 0;
  }

  /** Placeholder until the stats: computes the power again and shows its gain. */
  updatePower(): void {}

  /** Placeholder until the stats: the hero's base attack, here his grade's alone. */
  baseAttack(_monsterType?: number): number {
    return this.heroInfo?.baseAttack ?? 0;
  }

  /** The player's sound setting, the custom-data key "SETTING_SOUND": on unless the player turned it off. */
  initSoundStatus(): boolean {
    return this.customData?.getValue("SETTING_SOUND", true) ?? true;
  }

  /** Placeholder until the player-state work: asks the host for subscribe consent of a kind (1 to 4). */
  subscribe(_kind: number): void {}

  setVer(ver = 0): void {
    this.ver = ver;
  }

  /** Applies one data-sync reply to the player records (nothing for none); the records fill it in. */
  syncDataAll(_reply?: core.ISCDataSync | null): void {}
}

registerClass("UserManager", UserManager);

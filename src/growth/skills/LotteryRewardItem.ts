import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { localName } from "../../data/localText.ts";
import { type Group, type Image, ItemRenderer, type Label, Tween } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { ESound } from "../../ui/ESound.ts";
import { ItemLookup } from "../../ui/ItemLookup.ts";
import { SoundManager } from "../../ui/SoundManager.ts";
import { LotteryRewardItemSkin } from "./LotteryRewardItemSkin.ts";
import type { LotteryRewardEntry } from "./LotteryRewardPanel.ts";
import { CHIPS_PER_SKILL, skillIcon } from "./skillData.ts";

/** The reply's kind of a skill chip. */
const SKILL_CHIP = 1;
const SHATTER = "splintering";

/**
 * One drawn entry: its icon on its quality's background, its count and name. A skill chip first
 * shows its skill's icon, shatters, and turns into the chip's own icon.
 */
export class LotteryRewardItem extends ItemRenderer {
  static readonly NAME = "LotteryRewardItem";

  rewardImg: Image | null = null;
  rewardCount: Label | null = null;
  rewardName: Label | null = null;
  bg: Image | null = null;
  pos: Group | null = null;
  /** This entry's shatter, played once. */
  private shatter: DBBinUtils | null = null;
  /** The entry drawn last: a list that lays out again hands it over again, and it must not start over. */
  private drawn: LotteryRewardEntry | null = null;

  constructor() {
    super();
    this.skinName = "LotteryRewardItemSkin";
  }

  override get data(): LotteryRewardEntry | null {
    return super.data;
  }
  override set data(v: LotteryRewardEntry | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const entry = this.data;
    const img = this.rewardImg;
    // Before the skin's parts exist there is nothing to draw yet.
    if (!entry || !img || entry === this.drawn) return;
    this.drawn = entry;
    const { itemId, count } = entry.item;
    const row = ItemLookup.item(itemId);
    const ownIcon = CfgFuncManager.instance.getItemIconAndText(itemId, count).icon;
    this.name = `${LotteryRewardItem.NAME}_${itemId}`;
    if (this.rewardCount) this.rewardCount.text = String(count);
    if (this.rewardName) this.rewardName.text = row ? localName(row.nameId) : "";
    if (this.bg) this.bg.source = CfgFuncManager.instance.getQualitySource(row?.quality ?? 0);
    SoundManager.getInstance().playEffect(ESound.Lottery_End);
    Tween.removeTweens(img);
    img.scaleX = 1;
    img.scaleY = 1;
    if (entry.type !== SKILL_CHIP) {
      img.source = ownIcon;
      return;
    }
    img.source = skillIcon(Math.floor(itemId / CHIPS_PER_SKILL));
    if (!this.shatter) this.playShatter();
    Tween.get(img)
      .wait(100)
      .to({ scaleX: 0, scaleY: 0 }, 270)
      .call(() => {
        img.source = ownIcon;
      })
      .to({ scaleX: 1, scaleY: 1 }, 250);
  }

  private playShatter(): void {
    const shatter = new DBBinUtils(SHATTER);
    this.shatter = shatter;
    shatter.x = 0;
    shatter.y = 0;
    this.pos?.addChild(shatter);
    shatter.setEvent(null, () => shatter.destroyMe());
    shatter.play("play", 1);
    void shatter.whenLoaded().then((loaded) => {
      if (!loaded) shatter.destroyMe();
    });
  }
}

registerView(LotteryRewardItem, LotteryRewardItemSkin, { notParts: ["shatter", "drawn"] });

/*
 * Drives the pet detail window: on registration it settles which pet to show, loads its numbers
 * from the configuration tables and fills the view. `initData` must run before `loadPetData`,
 * which depends on the pet id, the level and the low-pet flag. Taps on the upgrade and
 * decomposition buttons only send requests; the pet is read again in `updateView` when a
 * notification reports the result. The skill collection and the animated figure are created once
 * and reused across refreshes.
 */
import * as cfg from "../../data/cfg.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import {
  ArrayCollection,
  type DisplayObjectContainer,
  EngineLog,
  Event,
  Image,
  type Label,
  type Notification,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { NoticeData } from "../../player/NoticeData.ts";
import type { PetInfo } from "../../player/PetInfo.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { lowPetPicture } from "../lowPetPicture.ts";
import { showStars } from "../stars.ts";
import type { PetDetailPanel } from "./PetDetailPanel.ts";
import { type PetSkillEntry, petSkillList } from "./petSkills.ts";

const { StringId, pet_high, pet_low } = cfg;
/** The eggs a decomposition takes. */
export const DECOMPOSE_EGGS = 5;
export const EGGS_SHORT_TEXT = "灵宠蛋不足";
const TOP_STAR = 5;
/**
 * Indexed directly by level: the leading space fills index 0, so level 3 gives 三 and level 10
 * gives 十. Above 10 `charAt` returns an empty string.
 */
const LEVEL_DIGITS = " 一二三四五六七八九十";
/**
 * Divided by the global play speed where it is used, so a speed of 2 shortens the fade to 0.1.
 */
const FADE_S = 0.2;
const CHOSEN_COLOUR = 9585690;
const OTHER_COLOUR = 9107168;
const TOP_TEXT_COLOUR = 5336160;
const NOTE_TITLE = 1290205;
const NOTE_SECTIONS = 700101;
const STAR = "pet_star_png";
const GREY_STAR = "pet_star_grey_png";

function pets(): PetInfo | null {
  return App.UserManager.petInfo;
}

/** One decimal of a bonus in parts per 10 000, as a percentage. */
const percent = (parts: number) => `+${(parts / 100).toFixed(1)}%`;

/**
 * The pet detail's logic: reads the pet (owned by sequence id, or a preview at the top star),
 * shows its bonus and skills, and for an owned high pet the upgrade page with its spare copies,
 * the upgrade and the decomposition, whose replies `PetInfo` applies before they come here.
 */
export class PetDetailPanelMediator extends ViewMediator<PetDetailPanel> {
  static override NAME = "PetDetailPanelMediator";

  /**
   * A value below 0 means that no owned pet is behind the window; `onRegister` then treats it as a
   * preview and `onUpgradeBtnClicked` sends nothing.
   */
  petSeq = -1;
  petId = 0;
  level = 0;
  isLowPet = false;
  tier = 0;
  attack = 0;
  life = 0;
  /**
   * Gain from the current star to the next, in the same units as `attack`; it stays 0 for a low
   * pet and when the table has no next row.
   */
  attackDelta = 0;
  lifeDelta = 0;
  petUpgradeCost = 0;
  model = "";
  private _decomposeNum = 0;
  private petAnim: DBBinUtils | null = null;
  private skills: ArrayCollection<PetSkillEntry> | null = null;

  /**
   * Each name listed here has its own case in `handleNotification`; a new one needs both, or it
   * ends in the default branch and is merely logged.
   */
  override listNotificationInterests(): string[] {
    return [UIEventMsg.UPDATE_PET_DETAIL, UIEventMsg.DECOMPOSE_PET];
  }

  override onRegister(): void {
    const v = this.view;
    this.initData();
    this.loadPetData();
    const preview = this.petSeq < 0;
    // Low pets and previews cannot be upgraded, so the attributes tab is centred on its own and
    // the upgrade page is emptied.
    if (this.isLowPet || preview) {
      if (v.attributesTab) v.attributesTab.horizontalCenter = 0;
      if (v.upgradeTab) v.upgradeTab.visible = false;
      v.upgradePage?.removeChildren();
    }
    // Four conditions must hold together: the pet is owned, is a high pet, stands above star 1 and
    // is not in the team. The tap handler is bound only in that case, so a hidden button has none.
    const decomposable =
      !preview && !this.isLowPet && this.level > 1 && !(pets()?.selectedSeqIds ?? []).includes(this.petSeq);
    if (v.downgradeBtn) v.downgradeBtn.visible = decomposable;
    if (decomposable) this.onTap(v.downgradeBtn, this.onTapDowngradeBtn);
    this.onTap(v.attributesTab, this.switchToAttributesPage);
    this.onTap(v.upgradeTab, this.switchToUpgradePage);
    this.onTap(v.upgradeBtn, this.onUpgradeBtnClicked);
    this.onTap(v.noteBtn, this.openNote);
    v.addEventListener(Event.ENTER_FRAME, this.onFrame, this);
    // Removal must name the same function and the same `this` as the registration above, otherwise
    // the frame listener would stay attached.
    this.own(() => v.removeEventListener(Event.ENTER_FRAME, this.onFrame, this));
    this.showPet();
    this.switchToAttributesPage();
  }

  override onRemove(): void {
    this.petAnim?.destroyMe();
    this.petAnim = null;
  }

  override handleNotification(n: Notification): void {
    switch (n.name) {
      case UIEventMsg.UPDATE_PET_DETAIL:
        // The body carries the sequence id of the upgraded pet, so a notice about another pet
        // leaves this window alone.
        if (n.getBody() === this.petSeq) this.updateView();
        break;
      case UIEventMsg.DECOMPOSE_PET:
        this.refreshViewByDecompose();
        break;
      default:
        EngineLog.info(`PetDetailPanelMediator未处理的通知：${n.name}`);
    }
  }

  // --- the data

  private initData(): void {
    const data = this.view.data;
    // A positive `id` wins over `seq`: the pet is shown at star 5 and `petSeq` keeps its -1.
    // Otherwise the owned pet is looked up, and if none is found the id becomes 0 and the level 1.
    if (data && data.id > 0) {
      this.petId = data.id;
      this.level = TOP_STAR;
    } else {
      this.petSeq = data?.seq ?? -1;
      const pet = pets()?.getHighPet(this.petSeq);
      this.petId = pet?.id ?? 0;
      this.level = pet?.star ?? 1;
    }
    this.isLowPet = cfg.CfgFuncManager.instance.isLowPet(this.petId);
  }

  private loadPetData(): void {
    // Cleared first, because neither the low-pet branch nor a missing next row writes them, and
    // gains from an earlier load would otherwise remain.
    this.attackDelta = this.lifeDelta = 0;
    if (this.isLowPet) {
      const row = cfg.getRowData(cfg.Tab.pet_low, this.petId);
      this.tier = 0;
      // For a low pet the level from `initData` is replaced by the one in its table row.
      this.level = row?.getNumber(pet_low.merge_level) ?? 0;
      this.attack = row?.getNumber(pet_low.atk) ?? 0;
      this.life = row?.getNumber(pet_low.hp) ?? 0;
      this.petUpgradeCost = 0;
      return;
    }
    const q = cfg.CfgFuncManager.instance;
    const row = q.getPetCfg(this.petId, this.level);
    // The row one star up, so a pet at star 3 is compared with star 4. The gains below are plain
    // differences between the two rows.
    const next = q.getPetCfg(this.petId, this.level + 1);
    this.tier = row?.getNumber(pet_high.pet_rarity) ?? 0;
    this.petUpgradeCost = row?.getNumber(pet_high.levelup_cost) ?? 0;
    this.model = row?.getText(pet_high.model) ?? "";
    this.attack = row?.getNumber(pet_high.atk) ?? 0;
    this.life = row?.getNumber(pet_high.hp) ?? 0;
    if (next) {
      this.attackDelta = next.getNumber(pet_high.atk) - this.attack;
      this.lifeDelta = next.getNumber(pet_high.hp) - this.life;
    }
  }

  /** An upgrade reply: the pet is read again by its sequence id. */
  private updateView(): void {
    const pet = pets()?.getHighPet(this.petSeq);
    // If the pet is not found among the owned ones, the view keeps what it last showed.
    if (!pet) return;
    this.petId = pet.id;
    this.level = pet.star;
    this.loadPetData();
    this.showPet();
    this.showUpgradeGroup();
  }

  // --- the pet

  private showPet(): void {
    const v = this.view;
    const q = cfg.CfgFuncManager.instance;
    if (v.petImage) v.petImage.visible = this.isLowPet;
    // The figure is built on the first call for a high pet only, so a refresh after an upgrade
    // does not stack a second one in the group.
    if (!this.isLowPet && !this.petAnim && v.petAnimGroup) {
      this.petAnim = new DBBinUtils(this.model);
      this.petAnim.playFadeIn("idle", FADE_S / App.GameDataManager.globalPlaySpeed, 0);
      v.petAnimGroup.addChild(this.petAnim);
    }
    if (v.tierImg) v.tierImg.source = `pet_tier_${this.tier}_png`;
    if (v.nameLbl) v.nameLbl.text = q.getPetName(this.petId);
    if (v.descLbl) v.descLbl.text = q.getPetDesc(this.petId);
    if (v.starsGroup) v.starsGroup.visible = !this.isLowPet;
    if (v.lowPetLevelLbl) v.lowPetLevelLbl.visible = this.isLowPet;
    if (this.isLowPet) {
      if (v.lowPetLevelLbl) {
        // The numeral is followed by a suffix from the text table, so level 3 starts with 三.
        v.lowPetLevelLbl.text = `${LEVEL_DIGITS.charAt(this.level)}${q.getLocalManual(StringId.PetDetailJI)}`;
      }
    } else {
      showStars(v.starsGroup, this.level);
    }
    // A preview has no owned record; its red point count falls back to 0 and the mark is hidden.
    const pet = this.petSeq >= 0 ? pets()?.getHighPet(this.petSeq) : null;
    if (v.upgradeRedPoint) v.upgradeRedPoint.visible = (pet?.redPoint ?? 0) > 0;
  }

  private onFrame(): void {
    // The picture of a low pet is asked for again on every frame, so the image follows whatever
    // `lowPetPicture` returns at that moment.
    if (this.isLowPet && this.view.petImage) this.view.petImage.source = lowPetPicture(this.petId);
  }

  // --- the pages

  private chooseTab(attributes: boolean): void {
    const v = this.view;
    for (const [tab, chosen] of [
      [v.attributesTab, attributes],
      [v.upgradeTab, !attributes],
    ] as const) {
      if (!tab) continue;
      // These child names are given by the skin's `tab` helper; renaming them there would leave
      // the tabs without their chosen look.
      const image = tab.getChildByName("image");
      const label = tab.getChildByName("label") as Label | null;
      if (image instanceof Image) image.source = chosen ? "pet_tab_1_png" : "pet_tab_0_png";
      if (label) label.textColor = chosen ? CHOSEN_COLOUR : OTHER_COLOUR;
    }
    if (v.attributesPage) v.attributesPage.visible = attributes;
    if (v.upgradePage) v.upgradePage.visible = !attributes;
  }

  switchToAttributesPage(): void {
    this.chooseTab(true);
    const v = this.view;
    const q = cfg.CfgFuncManager.instance;
    // Table values are parts per 10 000, so an attack of 1250 reads +12.5%.
    if (v.attackLbl) v.attackLbl.text = q.getLocalManual(StringId.PetDetailAtk, [percent(this.attack)]);
    if (v.lifeLbl) v.lifeLbl.text = q.getLocalManual(StringId.PetDetailHeart, [percent(this.life)]);
    if (v.skillScroller) v.skillScroller.visible = !this.isLowPet;
    const items = this.isLowPet ? [] : petSkillList(this.petId, this.level);
    // The list gets its collection once; later calls swap the items inside it, which keeps the
    // same data provider on the list.
    if (!this.skills) {
      this.skills = new ArrayCollection(items);
      if (v.listSkill) v.listSkill.dataProvider = this.skills;
    } else {
      this.skills.replaceAll(items);
    }
  }

  switchToUpgradePage(): void {
    this.chooseTab(false);
    pets()?.onPetShowUpgradeTab(this.petSeq);
    this.showUpgradeGroup();
  }

  /** The upgrade page: the stars now and next, the spare copies against the cost, or the top star. */
  showUpgradeGroup(): void {
    const v = this.view;
    // The top star is recognised by the cost, not by the level: a cost of 0 counts as top, and so
    // does a missing row, whose cost loads as 0.
    const top = !(this.petUpgradeCost > 0);
    // Lights the first `lit` children and greys the rest. At star 3 the current row gets 3 lit
    // stars and the next row 4.
    const colour = (group: DisplayObjectContainer | null, lit: number) => {
      group?.children.forEach((star, i) => {
        if (star instanceof Image) star.source = i < lit ? STAR : GREY_STAR;
      });
    };
    colour(v.currStarsGroup, top ? TOP_STAR : this.level);
    colour(v.nextStarsGroup, this.level + 1);
    for (const part of [v.starsArrowImg, v.nextStarsGroup, v.upgradeCostGroup, v.changeLbl]) {
      if (part) part.visible = !top;
    }
    if (v.topStarTips) v.topStarTips.visible = top;
    if (v.currStarsGroup) {
      // At the top star the current row stands alone and is centred; `NaN` drops the centring
      // again so that the skin's `left` places the row.
      if (top) v.currStarsGroup.horizontalCenter = 0;
      else v.currStarsGroup.horizontalCenter = Number.NaN;
    }
    const button = v.upgradeBtn as XGroup | null;
    if (top) {
      if (v.upgradeBtnBg) v.upgradeBtnBg.source = "main_json.update_btn_disabled_png";
      if (v.upgradeBtnText) {
        v.upgradeBtnText.text = "已满阶";
        v.upgradeBtnText.textColor = TOP_TEXT_COLOUR;
      }
      // Takes the button out of use, so a tap at the top star sends no request. Further down,
      // `init` brings it back when the copies suffice.
      button?.partRemoved();
      return;
    }
    const q = cfg.CfgFuncManager.instance;
    if (v.upgradeMaterials) v.upgradeMaterials.source = q.getPetIcon(this.petId);
    // The pet's own sequence id goes along so that it is not counted as its own material; team
    // members and copies above star 1 do not count either.
    const spare = pets()?.calcPetUpgradeMaterials(this.petId, this.petSeq) ?? 0;
    if (v.upgradeCostLbl) v.upgradeCostLbl.text = `(${spare}/${this.petUpgradeCost})`;
    const enough = spare >= this.petUpgradeCost;
    if (v.upgradeBtnBg)
      v.upgradeBtnBg.source = enough ? "main_json.update_btn_png" : "main_json.update_btn_disabled_png";
    if (v.upgradeBtnText) {
      v.upgradeBtnText.text = "升阶";
      v.upgradeBtnText.textColor = 0xffffff;
    }
    if (enough) button?.init();
    else button?.partRemoved();
    if (v.changeLbl) {
      // The gains are cut to whole percents: a difference of 250 shows as +2%, not +2.5%.
      v.changeLbl.text = `攻击+${Math.floor(this.attackDelta / 100)}%  生命+${Math.floor(this.lifeDelta / 100)}%`;
    }
  }

  // --- upgrade and decomposition

  private onUpgradeBtnClicked(): void {
    if (this.petSeq < 0) return;
    // This only sends the request. The stars and numbers change when `UPDATE_PET_DETAIL` arrives,
    // while the two animations below start at once without waiting for it.
    pets()?.levelUpHighPet(this.petSeq);
    const v = this.view;
    this.playOnceAt(v.petAnimGroup, "kirin_up_01", 0, 60);
    this.playOnceAt(v.changeLblAnimGroup, "kirin_up_02", -100, 0);
  }

  /**
   * Plays a named animation a single time. Nobody keeps a reference to it: the callback set before
   * the start destroys it, so repeated taps each get their own instance.
   */
  private playOnceAt(group: DisplayObjectContainer | null, name: string, x: number, y: number): void {
    if (!group) return;
    const anim = new DBBinUtils(name);
    anim.setProp(x, y);
    anim.setEvent(null, () => anim.destroyMe());
    anim.play("play", 1);
    group.addChild(anim);
  }

  private onTapDowngradeBtn(): void {
    const eggs = App.UserManager.currencyInfo?.diamond ?? 0;
    const pay = App.PayManager;
    // Pay mode, a privilege and the life card are all required to decompose without the eggs; with
    // any of them absent, at least 5 eggs are needed.
    const free = PayConfig.isPay && pay.hasPrivilege() && pay.isLifeCard();
    if (!(eggs >= DECOMPOSE_EGGS || free)) {
      App.TipsManager.show(NormalTips, { content: EGGS_SHORT_TEXT });
      return;
    }
    // Must be worked out before the request, since the pet is already back at star 1 in the
    // player's data when the reply's notification comes.
    this._decomposeNum = pets()?.decomposePetNum(this.petSeq) ?? 0;
    ServerAPI.CSDecomposePet(this.petSeq);
  }

  /** The decomposition's reply: the button goes, the yield shows, the pet is read again at star 1. */
  private refreshViewByDecompose(): void {
    const v = this.view;
    // The button's visibility is decided in `onRegister`, which does not run again, so it has to
    // be hidden here.
    if (v.downgradeBtn) v.downgradeBtn.visible = false;
    // The yield is shown as copies of the same pet: one decomposed from star 5 is announced as 11
    // of its id.
    App.PopWindowManager.open(RewardWPanel, [new NoticeData(this.petId, this._decomposeNum, false)]);
    this.updateView();
  }

  private openNote(): void {
    const q = cfg.CfgFuncManager.instance;
    App.PopWindowManager.open(NotePanel, {
      title: q.getLocalManual(NOTE_TITLE),
      sections: q.getNotesData(NOTE_SECTIONS),
    });
  }
}

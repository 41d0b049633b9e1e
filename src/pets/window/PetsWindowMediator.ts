/*
 * Drives the pets window: it turns taps and notifications into changes of the team, the idle list,
 * the skill list and the book. Team data flows from the player's PetInfo through showTeam into
 * teamMemberSeqs, and updatePets then brings the seats' figures and the idle list in line with it.
 * Edits change teamMemberSeqs alone and reach PetInfo when the edit button is tapped a second
 * time. isEditMode decides what a tap on a seat or an idle pet means and which marks the seats
 * show. The book is separate: showBook draws it from the config tables and records the rectangles
 * that bookPetAt searches.
 */
import * as cfg from "../../data/cfg.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import {
  ArrayCollection,
  type DisplayObject,
  type DisplayObjectContainer,
  EngineLog,
  Image,
  ItemTapEvent,
  Label,
  type Notification,
  Rect,
  Rectangle,
  type TouchEvent,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import type { HighPet } from "../../player/HighPet.ts";
import type { PetInfo } from "../../player/PetInfo.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { PetDetailPanel } from "../detail/PetDetailPanel.ts";
import { statEffect } from "../statEffect.ts";
import { bookLayout } from "./bookLayout.ts";
import { PetDetailTips } from "./PetDetailTips.ts";
import { PetListItem } from "./PetListItem.ts";
import type { TeamSkill } from "./PetSkillListItem.ts";
import type { PetsWindow } from "./PetsWindow.ts";
import { idleOrder } from "./petOrder.ts";

const { StringId, pet_high } = cfg;
export const MAX_TEAM_SIZE = 5;
/**
 * Marks an empty seat. It is kept in the saved list too, so a team of one pet is saved as five
 * entries, such as [2, -1, -1, -1, -1].
 */
export const INVALID_SEQ = -1;
const ANIM_DELTA_Y = 0;
const FIGURE_SCALE = 0.6;
const FADE_S = 0.2;
const CHOSEN_COLOUR = 9585690;
const OTHER_COLOUR = 9107168;
const NOTE_TITLE = 1290205;
const NOTE_SECTIONS = 700101;
const SKILL_COLUMNS = [
  pet_high.petskill_1,
  pet_high.petskill_2,
  pet_high.petskill_3,
  pet_high.petskill_4,
  pet_high.petskill_5,
] as const;

function pets(): PetInfo | null {
  return App.UserManager.petInfo;
}

/**
 * Finds a seat's part by the name the skin gives it. The cast to T is not checked at run time, so
 * the caller must ask for the type the skin declares.
 */
function child<T extends DisplayObject>(seat: DisplayObjectContainer, name: string): T | null {
  return seat.getChildByName(name) as T | null;
}

/**
 * The pets window's logic: its three pages, the seats with their pets' figures (a figure follows
 * its pet from seat to seat and goes when the pet leaves the team), editing and saving the team,
 * the idle list, the team's totals and skills as they were when the team page was entered, and the
 * book with its taps.
 */
export class PetsWindowMediator extends ViewMediator<PetsWindow> {
  static override NAME = "PetsWindowMediator";

  /**
   * Has to be set before the seats are drawn: updatePets reads it for the add, remove and red
   * point marks, and showTeam for the button's text.
   */
  isEditMode = false;
  /** The five seats as shown or being edited. */
  teamMemberSeqs: number[] = Array(MAX_TEAM_SIZE).fill(INVALID_SEQ);
  /**
   * What each seat shows at the moment, while teamMemberSeqs says what it should show; updatePets
   * compares the two. The factory gives each seat an object of its own, where fill would share
   * one.
   */
  private teamMembers: { seq: number; anim: DBBinUtils | null }[] = Array.from({ length: MAX_TEAM_SIZE }, () => ({
    seq: INVALID_SEQ,
    anim: null,
  }));
  /**
   * The book's cells in the local coordinates of scrollGroup, rebuilt together with its children
   * by showBook.
   */
  bookData: { id: number; rect: Rectangle }[] = [];
  private idlePets: ArrayCollection<HighPet> | null = null;
  private skills: ArrayCollection<TeamSkill> | null = null;

  override listNotificationInterests(): string[] {
    return [UIEventMsg.IDLE_HIGH_PET_CLICKED, DataEvent.PETS_UPDATED];
  }

  override onRegister(): void {
    const v = this.view;
    this.onTap(v.teamTab, () => this.switchToTeamPage());
    this.onTap(v.petsTab, () => this.switchToPetsPage());
    this.onTap(v.bookTab, () => this.switchToBookPage());
    this.onTap(v.editBtn, () => this.onEditBtnClicked());
    this.onTap(v.noteBtn, () => this.openNote());
    for (const [i, seat] of this.seats.entries()) this.onTap(seat, () => this.onSeatClicked(i));
    const book = v.scrollGroup;
    if (book) {
      // With its children out of touch handling, the group itself receives the tap, and one
      // listener serves the whole book by looking up the point.
      book.touchChildren = false;
      book.touchEnabled = true;
      this.onTap(book, (e) => this.onBookPetClicked(e));
    }
    const list = v.skillList;
    if (list) {
      const tip = (e: ItemTapEvent) => {
        const item = e.item as TeamSkill | null;
        if (item) App.PopWindowManager.open(PetDetailTips, item.id);
      };
      list.addEventListener(ItemTapEvent.ITEM_TAP, tip, this);
      // The same function object and context are needed to take the listener off again, which is
      // why tip is held in a constant.
      this.own(() => list.removeEventListener(ItemTapEvent.ITEM_TAP, tip, this));
    }
    if (v.bookRedPoint) v.bookRedPoint.visible = pets()?.needBookRedPoint() ?? false;
    this.switchToTeamPage();
  }

  /**
   * The figures are created here in updatePets, so they are also destroyed here when the mediator
   * goes.
   */
  override onRemove(): void {
    for (const member of this.teamMembers) member.anim?.destroyMe();
  }

  override handleNotification(n: Notification): void {
    switch (n.name) {
      case UIEventMsg.IDLE_HIGH_PET_CLICKED:
        this.idlePetClicked((n.getBody() as { seq: number }).seq);
        break;
      case DataEvent.PETS_UPDATED:
        // While a team is being edited the seats are left alone, because showTeam would replace
        // the unsaved choice with the saved team. The red point and the book do not depend on the
        // edit and are refreshed either way.
        if (this.view.bookRedPoint) this.view.bookRedPoint.visible = pets()?.needBookRedPoint() ?? false;
        if (!this.isEditMode) this.showTeam();
        this.showBook();
        break;
      default:
        EngineLog.info(`PetsWindowMediator未处理的通知：${n.name}`);
    }
  }

  private get seats(): XGroup[] {
    const v = this.view;
    return [v.seat0, v.seat1, v.seat2, v.seat3, v.seat4].filter((s): s is XGroup => s !== null);
  }

  private text(id: cfg.StringId | number, params?: string[]): string {
    return cfg.CfgFuncManager.instance.getLocalManual(id, params);
  }

  // --- pages

  private chooseTab(chosen: "team" | "pets" | "book"): void {
    const v = this.view;
    for (const [key, img, lbl] of [
      ["team", v.teamTabImg, v.teamTabLbl],
      ["pets", v.petsTabImg, v.petsTabLbl],
      ["book", v.bookTabImg, v.bookTabLbl],
    ] as const) {
      if (img) img.source = key === chosen ? "pet_tab_1_png" : "pet_tab_0_png";
      if (lbl) lbl.textColor = key === chosen ? CHOSEN_COLOUR : OTHER_COLOUR;
    }
  }

  switchToTeamPage(): void {
    const v = this.view;
    this.isEditMode = false;
    this.chooseTab("team");
    if (v.titleLbl) v.titleLbl.text = this.text(StringId.ImperialPet);
    // The parts are switched before showTeam, since updatePets reads petsGroup.visible to decide
    // on the picture for an empty idle list.
    this.showParts({ skillsGroup: true, petsGroup: false, petsPage: true, bookPage: false });
    this.showTeam();
    // Must follow showTeam, which fills the teamMemberSeqs that the skills are collected from.
    this.updateSkills();
  }

  /**
   * Leaves isEditMode as it is, because onEditBtnClicked turns it on just before calling this. The
   * seats start from the saved team in both modes.
   */
  switchToPetsPage(): void {
    const v = this.view;
    this.chooseTab("pets");
    if (v.titleLbl) v.titleLbl.text = "灵园";
    this.showParts({ skillsGroup: false, petsGroup: true, petsPage: true, bookPage: false });
    this.showTeam();
  }

  switchToBookPage(): void {
    const v = this.view;
    // Ends an edit without redrawing the seats, which are hidden here; both other pages call
    // showTeam when they are entered, and that drops the unsaved choice.
    this.isEditMode = false;
    this.chooseTab("book");
    if (v.titleLbl) v.titleLbl.text = this.text(StringId.SpiritpetsPic);
    // skillsGroup and petsGroup lie inside petsPage and vanish with it, so they need no entry.
    // Keys left out keep their state.
    this.showParts({ petsPage: false, bookPage: true });
    this.showBook();
  }

  private showParts(shown: Partial<Record<"skillsGroup" | "petsGroup" | "petsPage" | "bookPage", boolean>>): void {
    for (const [key, on] of Object.entries(shown) as [keyof typeof shown, boolean][]) {
      const part = this.view[key];
      if (part) part.visible = on;
    }
  }

  // --- the team

  /** Reads the saved team again (unsaved edits are dropped) and draws the seats. */
  showTeam(): void {
    const v = this.view;
    if (v.editBtnText) v.editBtnText.text = this.text(this.isEditMode ? StringId.SaveTxt : StringId.AdjustSpiritPets);
    const saved = pets()?.selectedSeqIds ?? [];
    // Builds a new array of exactly five, so that edits do not write into the saved one. A saved
    // [2] becomes [2, -1, -1, -1, -1], and entries past the fifth are ignored.
    this.teamMemberSeqs = Array.from({ length: MAX_TEAM_SIZE }, (_, i) => saved[i] ?? INVALID_SEQ);
    this.updatePets();
  }

  /** Draws the seats from `teamMemberSeqs`, keeping each pet's figure, and the idle list. */
  updatePets(): void {
    const info = pets();
    // Filtering makes a separate list of the present figures, so it stays complete while the loop
    // overwrites teamMembers seat by seat. A pet that moves from seat 0 to seat 1 is still found
    // after seat 0 has been rewritten.
    const pool = this.teamMembers.filter((m) => m.anim !== null);
    this.seats.forEach((seat, i) => {
      const s = this.teamMemberSeqs[i] ?? INVALID_SEQ;
      const bg = child<Image>(seat, "bg");
      const red = child<Image>(seat, "renPoint");
      const add = child<Image>(seat, "add");
      const remove = child<Image>(seat, "remove");
      const tier = child<Image>(seat, "tierIcon");
      for (const mark of [red, add, remove]) if (mark) mark.visible = false;
      if (s === INVALID_SEQ) {
        this.teamMembers[i] = { seq: INVALID_SEQ, anim: null };
        if (bg) {
          bg.source = "pet_seat_bg_1_png";
          bg.scaleX = bg.scaleY = 1;
        }
        if (add) add.visible = this.isEditMode;
        if (tier) tier.visible = false;
        return;
      }
      const pet = info?.getHighPet(s) ?? null;
      const at = pool.findIndex((m) => m.seq === s);
      // Taking the entry out of the pool claims the figure for this seat; whatever is left at the
      // end belongs to no seat. A seq without an owned pet gets no figure but still holds its
      // seat.
      let anim = at >= 0 ? pool.splice(at, 1)[0]!.anim : null;
      if (anim) {
        seat.addChild(anim);
      } else if (pet) {
        anim = new DBBinUtils(cfg.CfgFuncManager.instance.getPetModel(pet.id));
        anim.setProp(0, 0, FIGURE_SCALE);
        // The fade shortens as the play speed rises: at speed 2 it takes 0.1 s instead of 0.2 s.
        anim.playFadeIn("idle", FADE_S / App.GameDataManager.globalPlaySpeed, 0);
        seat.addChild(anim);
      }
      if (anim) {
        anim.x = seat.width / 2;
        anim.y = seat.height / 2 + ANIM_DELTA_Y;
      }
      this.teamMembers[i] = { seq: s, anim };
      // The red point and the remove mark share the seat's top right corner; the first shows
      // outside edit mode only and the second within it only, so they never overlap.
      const dot = !!pet && !this.isEditMode && pet.redPoint > 0;
      if (red) red.visible = dot;
      if (bg) {
        bg.source = dot ? "pet_seat_bg_3_png" : "pet_seat_bg_2_png";
        bg.scaleX = bg.scaleY = dot ? 1.2 : 1.4;
      }
      if (remove) remove.visible = this.isEditMode;
      if (tier) {
        tier.visible = true;
        // An unknown pet falls back to the picture of tier 0.
        tier.source = `pets_json.pet_tier_${pet?.tier ?? 0}_png`;
        seat.addChild(tier);
      }
      // The figure was added to the seat after the skin's own images, so the marks are added again
      // to lie above it.
      if (red) seat.addChild(red);
      if (remove) seat.addChild(remove);
    });
    // Runs after all seats are drawn; destroying earlier would lose figures that only change
    // seats.
    for (const left of pool) left.anim?.destroyMe();
    // Filters by the seats as edited, not as saved, so a pet moves between the seats and the idle
    // list with each tap.
    const idle = idleOrder(
      Object.values(info?.highPetsMap ?? {}).filter((pet) => !this.teamMemberSeqs.includes(pet.seq)),
    );
    const v = this.view;
    if (v.petNotImg) v.petNotImg.visible = (v.petsGroup?.visible ?? false) && idle.length === 0;
    // The list is given its collection once; later calls replace the contents of that same
    // collection.
    if (!this.idlePets) {
      this.idlePets = new ArrayCollection(idle);
      if (v.idlePetList) v.idlePetList.dataProvider = this.idlePets;
    } else {
      this.idlePets.replaceAll(idle);
    }
  }

  /** The totals of all pets and the skills of the team's pets, as they stand now. */
  private updateSkills(): void {
    const v = this.view;
    const info = pets();
    if (v.attackLbl) v.attackLbl.text = this.text(StringId.PetDetailAtk, [info?.attackPercentStr ?? "0.0%"]);
    if (v.lifeLbl) v.lifeLbl.text = this.text(StringId.PetDetailHeart, [info?.lifePercentStr ?? "0.0%"]);
    const q = cfg.CfgFuncManager.instance;
    const items: TeamSkill[] = [];
    // Skills are listed by seat and then by column, up to 25 in all. Two pets with the same skill
    // give two entries.
    for (const seq of this.teamMemberSeqs) {
      const pet = seq === INVALID_SEQ ? null : info?.getHighPet(seq);
      const row = pet ? q.getPetCfg(pet.id, pet.star) : null;
      if (!row) continue;
      for (const column of SKILL_COLUMNS) {
        const id = row.getNumber(column);
        // Written as a negation so that NaN is skipped along with zero and negative ids.
        if (!(id > 0)) continue;
        const effect = statEffect(id);
        items.push({ id, type: effect.type, icon: effect.icon });
      }
    }
    if (!this.skills) {
      this.skills = new ArrayCollection(items);
      if (v.skillList) v.skillList.dataProvider = this.skills;
    } else {
      this.skills.replaceAll(items);
    }
  }

  onSeatClicked(i: number): void {
    const seq = this.teamMemberSeqs[i] ?? INVALID_SEQ;
    if (seq === INVALID_SEQ) return;
    if (this.isEditMode) {
      // The seat is emptied in place and the others do not move up: [3, 1, -1, -1, -1] becomes
      // [-1, 1, -1, -1, -1], and the next idle tap fills seat 0.
      this.teamMemberSeqs[i] = INVALID_SEQ;
      this.updatePets();
    } else {
      App.PopWindowManager.open(PetDetailPanel, { seq, id: 0 });
    }
  }

  idlePetClicked(seq: number): void {
    if (!this.isEditMode) {
      App.PopWindowManager.open(PetDetailPanel, { seq, id: 0 });
      return;
    }
    // Takes the leftmost empty seat; with none free the tap changes nothing.
    const free = this.teamMemberSeqs.indexOf(INVALID_SEQ);
    if (free < 0) return;
    this.teamMemberSeqs[free] = seq;
    this.updatePets();
  }

  onEditBtnClicked(): void {
    const v = this.view;
    if (!this.isEditMode) {
      // Set before the page is switched, so that showTeam already draws the seats with their edit
      // marks.
      this.isEditMode = true;
      if (v.editBtnText) v.editBtnText.text = this.text(StringId.SaveTxt);
      this.switchToPetsPage();
      return;
    }
    pets()?.saveBattlePetsById(this.teamMemberSeqs);
    this.isEditMode = false;
    if (v.editBtnText) v.editBtnText.text = this.text(StringId.AdjustSpiritPets);
    // Redraws after the flag has fallen, so the add and remove marks go and red points can return.
    // The notification comes last, when the team is saved and the seats are up to date.
    this.updatePets();
    this.sendNotification(DataEvent.PET_TEAM_CHANGED);
  }

  private openNote(): void {
    const q = cfg.CfgFuncManager.instance;
    App.PopWindowManager.open(NotePanel, {
      title: q.getLocalManual(NOTE_TITLE),
      sections: q.getNotesData(NOTE_SECTIONS),
    });
  }

  // --- the book

  showBook(): void {
    const group = this.view.scrollGroup;
    if (!group) return;
    // Children and rectangles are cleared together, so a tap cannot match a cell that is no longer
    // drawn.
    group.removeChildren();
    this.bookData = [];
    const q = cfg.CfgFuncManager.instance;
    const byRarity = new Map<number, number[]>();
    for (const row of cfg.getTableData(cfg.Tab.pet_high)?.getAll() ?? []) {
      // Only the rows of level 1 count, so the further levels of a pet add no more cells.
      if (row.getNumber(pet_high.pet_level) !== 1) continue;
      const rarity = row.getNumber(pet_high.pet_rarity);
      byRarity.set(rarity, [...(byRarity.get(rarity) ?? []), row.getNumber(pet_high.pet_Id)]);
    }
    const first = q.getFirstLowPetId();
    const last = q.getLastLowPetId();
    // Both ends are included: a first id of 1 and a last of 10 give ten ids. Without a positive
    // first id there are no low pets, and bookLayout leaves out their box.
    const lows = first > 0 ? Array.from({ length: last - first + 1 }, (_, i) => first + i) : [];
    const w = group.width;
    const layout = bookLayout(byRarity, lows);
    // The book takes a tap anywhere, before its pictures are in.
    const backdrop = new Rect(w, layout.height);
    backdrop.fillAlpha = 0;
    // Added first, so it lies behind everything else.
    group.addChild(backdrop);
    for (const box of layout.boxes) {
      const frame = new Image("artiface_box_png");
      frame.scale9Grid = new Rectangle(24, 24, 1, 0);
      frame.width = w;
      frame.height = box.height;
      frame.y = box.top;
      group.addChild(frame);
      const tier = new Image(`pet_tier_${box.rarity}_png`);
      tier.horizontalCenter = 0;
      tier.y = box.tierTop;
      group.addChild(tier);
      if (box.rarity === 0) {
        const label = new Label();
        label.text = q.getLocalManual(StringId.PrimaryLevel);
        label.fontFamily = "SimHei";
        label.size = 20;
        label.textColor = 0x000000;
        label.horizontalCenter = 0;
        label.y = box.tierTop + 14 - 10;
        group.addChild(label);
      }
      for (const top of box.tiles) {
        const tile = new Image("pet_book_tile_png");
        tile.width = w - 40;
        tile.height = 140;
        tile.horizontalCenter = 0;
        tile.y = top;
        group.addChild(tile);
      }
      for (const cell of box.cells) {
        const item = new PetListItem();
        item.data = { id: cell.id, star: box.rarity === 0 ? 0 : 5 };
        item.horizontalCenter = cell.x;
        item.y = cell.y;
        group.addChild(item);
        // The rectangle below needs the item's width and height, so its layout is run now and not
        // left for later.
        item.validateNow();
        // cell.x is measured from the book's centre to the cell's centre. With a book 660 wide and
        // an offset of -226.5 the cell's centre is at 103.5, and half the item's width is taken
        // off to get its left edge.
        this.bookData.push({
          id: cell.id,
          rect: new Rectangle(w / 2 + cell.x - item.width / 2, cell.y, item.width, item.height),
        });
      }
    }
    group.height = layout.height;
  }

  /** The pet of the book cell at a stage point, 0 for none. */
  bookPetAt(stageX: number, stageY: number): number {
    const group = this.view.scrollGroup;
    if (!group) return 0;
    // Converting to the group's own coordinates takes in how far the book is scrolled, so the
    // stored rectangles stay valid.
    const p = group.globalToLocal(stageX, stageY);
    return this.bookData.find((cell) => cell.rect.contains(p.x, p.y))?.id ?? 0;
  }

  private onBookPetClicked(e: TouchEvent): void {
    const id = this.bookPetAt(e.stageX, e.stageY);
    if (!(id > 0)) return;
    // Opens by pet id without a seq, since a book entry stands for a kind of pet; seats and idle
    // pets pass the seq of an owned one.
    App.PopWindowManager.open(PetDetailPanel, { id });
    pets()?.onPetShowDetail(id);
  }
}

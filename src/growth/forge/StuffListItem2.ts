/*
 * Draws one row of the forge's list from a StuffRow: setting `data` leads to dataChanged, which
 * looks up icon, name and effects by material id and takes count, mark and lock from the row. It
 * keeps no state of its own, so a change shows only when a new row is set.
 */
import * as cfg from "../../data/cfg.ts";
import { props } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getData } from "../../data/tableStore.ts";
import type { Group, Image, Label } from "../../engine/index.ts";
import { ItemRenderer } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { StuffListItem2Skin } from "./StuffListItem2Skin.ts";

/** A row of the forge's material list. */
export interface StuffRow {
  id: number;
  /** The count held. */
  num: number;
  /**
   * Drives the border, independently of any selection the list itself keeps.
   */
  selected: boolean;
  locked: boolean;
}

/** One material the forge may put into its slot: icon, count held, name, a material's effects. */
export class StuffListItem2 extends ItemRenderer {
  static readonly NAME = "StuffListItem2";

  icon: Image | null = null;
  numLbl: Label | null = null;
  nameLbl: Label | null = null;
  effectLbl0: Label | null = null;
  effectLbl1: Label | null = null;
  selectedBorder: Image | null = null;
  lockedGroup: Group | null = null;

  constructor() {
    super();
    this.skinName = "StuffListItem2Skin";
  }

  /**
   * Getter and setter are overridden as a pair, since a setter alone would hide the inherited
   * getter.
   */
  override get data(): StuffRow | null {
    return super.data;
  }
  override set data(v: StuffRow | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    // Named by its material, so that the inspector finds a material's row.
    this.name = `${StuffListItem2.NAME}_${row.id}`;
    const texts = cfg.CfgFuncManager.instance;
    if (this.icon) this.icon.source = String(getData(Tab.props, row.id, props.reward_icon, true) ?? "");
    if (this.numLbl) this.numLbl.text = String(row.num);
    if (this.nameLbl) {
      this.nameLbl.text = texts.getLocalName(Number(getData(Tab.props, row.id, props.reward_name_id) ?? 0));
    }
    // No count is passed here, unlike in the panel's detail.
    const lines = texts.getStuffEffectContents(row.id);
    // A missing line is blanked, so a reused renderer does not keep the previous material's text.
    [this.effectLbl0, this.effectLbl1].forEach((label, n) => {
      if (label) label.text = lines[n] ?? "";
    });
    if (this.selectedBorder) this.selectedBorder.visible = row.selected;
    if (this.lockedGroup) this.lockedGroup.visible = row.locked;
  }
}

registerView(StuffListItem2, StuffListItem2Skin);

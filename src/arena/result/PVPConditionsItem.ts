import { localManual } from "../../data/localText.ts";
import { type Image, ItemRenderer, type Label } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { PVPConditionsItemSkin } from "./PVPConditionsItemSkin.ts";

/** One scoring condition of a settled fight: its text id and the points it brought (0 when not met). */
export interface PVPCondition {
  name: number;
  score: number;
}

/** A condition row: its text, its points and a hook when it brought any, else a cross. */
export class PVPConditionsItem extends ItemRenderer {
  static readonly NAME = "PVPConditionsItem";

  titleLb: Label | null = null;
  scoreLb: Label | null = null;
  imgSymbol: Image | null = null;

  constructor() {
    super();
    this.skinName = "PVPConditionsItemSkin";
  }

  override get data(): PVPCondition | null {
    return super.data;
  }
  override set data(v: PVPCondition | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    if (this.titleLb) this.titleLb.text = localManual(row.name);
    if (this.scoreLb) this.scoreLb.text = `${row.score}分`;
    if (this.imgSymbol) {
      this.imgSymbol.source = row.score > 0 ? "pvp_json.ui_hook_img_png" : "pvp_json.ui_fork_img_png";
    }
  }
}

registerView(PVPConditionsItem, PVPConditionsItemSkin);

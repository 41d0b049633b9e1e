/*
 * Draws one stat line in a list, taking its text and its obtained flag from the StatLine set as
 * data. The flag picks both the text colour and the band image, so the two change together.
 */
import type { Image, Label } from "../../engine/index.ts";
import { ItemRenderer } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { ArtifactStatsItemSkin } from "./ArtifactStatsItemSkin.ts";
import type { StatLine } from "./artifactStats.ts";

const GOT_COLOR = 7945732;
const NOT_GOT_COLOR = 16777215;

/** A stat line of an artifact: lit when obtained. */
export class ArtifactStatsItem extends ItemRenderer {
  static readonly NAME = "ArtifactStatsItem";

  /**
   * These two fields carry the ids used in the skin; rename them in both places or the null checks
   * below silently skip the part.
   */
  bg: Image | null = null;
  statLbl: Label | null = null;

  constructor() {
    super();
    this.skinName = "ArtifactStatsItemSkin";
  }

  override get data(): StatLine | null {
    return super.data;
  }
  override set data(v: StatLine | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const line = this.data;
    // A null row changes nothing, so the renderer keeps its previous look.
    if (!line) return;
    if (this.statLbl) {
      this.statLbl.text = line.content;
      // Both cases are written out, so a renderer reused for another line keeps no colour from the
      // last one.
      this.statLbl.textColor = line.isGet ? GOT_COLOR : NOT_GOT_COLOR;
    }
    if (this.bg) this.bg.source = line.isGet ? "stuff_json.stuff_activate_2_png" : "stuff_json.stuff_activate_1_png";
  }
}

registerView(ArtifactStatsItem, ArtifactStatsItemSkin);

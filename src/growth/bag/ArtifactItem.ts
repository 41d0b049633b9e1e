import { type Image, ItemRenderer, type Label } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { ArtifactItemSkin } from "./ArtifactItemSkin.ts";

/** An artifact row of the bag: the marks follow the player's current artifact, the highlight the viewed one. */
export interface ArtifactRow {
  id: number;
  /** The icon's resource key. */
  icon: string;
  name: string;
  isSelect: boolean;
  highlight: boolean;
  isGet: boolean;
}

/** One artifact of the chain: in colour up to the current one, grey after it. */
export class ArtifactItem extends ItemRenderer {
  static readonly NAME = "ArtifactItem";

  image: Image | null = null;
  nameLbl: Label | null = null;
  highlightImg: Image | null = null;
  selectImg: Image | null = null;

  constructor() {
    super();
    this.skinName = "ArtifactItemSkin";
  }

  override get data(): ArtifactRow | null {
    return super.data;
  }
  override set data(v: ArtifactRow | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    this.name = `${ArtifactItem.NAME}_${row.id}`;
    if (this.image) this.image.source = row.isGet ? row.icon : `g_${row.icon}`;
    if (this.nameLbl) this.nameLbl.text = row.name;
    if (this.highlightImg) this.highlightImg.visible = row.highlight;
    if (this.selectImg) this.selectImg.visible = row.isSelect;
  }
}

registerView(ArtifactItem, ArtifactItemSkin);

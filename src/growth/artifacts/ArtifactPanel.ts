import type { Group, Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { ArtifactPanelMediator } from "./ArtifactPanelMediator.ts";
import { ArtifactPanelSkin } from "./ArtifactPanelSkin.ts";
import type { ArtifactSlot } from "./ArtifactSlot.ts";

/**
 * The artifact tab of the home scene: the current artifact of the chain with its six slots, which
 * open the forge, its refine, and the bag, shop and merge buttons.
 */
export class ArtifactPanel extends BaseUI {
  static readonly NAME = "ArtifactPanel";

  constructor() {
    super();
    // Found by its name, as the pages not built yet are by theirs.
    this.name = ArtifactPanel.NAME;
  }

  slot0: ArtifactSlot | null = null;
  slot1: ArtifactSlot | null = null;
  slot2: ArtifactSlot | null = null;
  slot3: ArtifactSlot | null = null;
  slot4: ArtifactSlot | null = null;
  slot5: ArtifactSlot | null = null;
  artifactNameLbl: Label | null = null;
  artifactImg: Image | null = null;
  bagBtn: XGroup | null = null;
  shopBtn: XGroup | null = null;
  mergeBtn: XGroup | null = null;
  artifactBtn: XGroup | null = null;
  refineBtn: XGroup | null = null;
  refineBtnImg: Image | null = null;
  costLbl: Label | null = null;
  refineRedPoint: Image | null = null;
  shopRedPoint: Image | null = null;
  refinedGroup: Group | null = null;
  animRoot: Group | null = null;
}

registerView(ArtifactPanel, ArtifactPanelSkin, { mediator: ArtifactPanelMediator });

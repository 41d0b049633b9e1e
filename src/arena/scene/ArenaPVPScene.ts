import type { Group, Image } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { ArenaPVPSceneMediator } from "./ArenaPVPSceneMediator.ts";
import { ArenaPVPSceneSkin } from "./ArenaPVPSceneSkin.ts";
import type { CommonPVPScene } from "./CommonPVPScene.ts";

/**
 * The arena's fight scene on the PVP layer: the versus intro with the two full figures, then the
 * fight under its HUD. One instance, opened for each accepted challenge and closed after its result.
 */
export class ArenaPVPScene extends BaseUI {
  static readonly NAME = "ArenaPVPScene";

  pvpScene: CommonPVPScene | null = null;
  leftRole: Image | null = null;
  rightRole: Image | null = null;
  /** Where the versus animation plays. */
  pos: Group | null = null;
}

registerView(ArenaPVPScene, ArenaPVPSceneSkin, { mediator: ArenaPVPSceneMediator });

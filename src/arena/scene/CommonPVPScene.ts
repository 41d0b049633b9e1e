import type { Group, Image, Label, ProgressBar } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { SCENE_ID } from "../SCENE_ID.ts";
import { CommonPVPSceneMediator } from "./CommonPVPSceneMediator.ts";
import { CommonPVPSceneSkin } from "./CommonPVPSceneSkin.ts";

/**
 * The HUD over the two PVP fighters: their names, portraits, element and grade badges, life bars
 * and buff icons, a battle map, and the countdown with its ring.
 */
export class CommonPVPScene extends BaseUI {
  static readonly NAME = "CommonPVPScene";

  /** The PVP scene whose records it shows. */
  sceneId: number = SCENE_ID.ARENA;

  mapImg: Image | null = null;
  leftHead: Image | null = null;
  leftMask: Image | null = null;
  rightHead: Image | null = null;
  rightMask: Image | null = null;
  leftName: Label | null = null;
  rightName: Label | null = null;
  leftHp: ProgressBar | null = null;
  rightHp: ProgressBar | null = null;
  leftAttrImg: Image | null = null;
  rightAttrImg: Image | null = null;
  leftTitle: Image | null = null;
  rightTitle: Image | null = null;
  leftBuffGroup: Group | null = null;
  rightBuffGroup: Group | null = null;
  labCountDown: Label | null = null;
  circularBarGroup: Group | null = null;
  circularBar: Image | null = null;
}

registerView(CommonPVPScene, CommonPVPSceneSkin, { mediator: CommonPVPSceneMediator });

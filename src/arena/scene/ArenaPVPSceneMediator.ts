import { Tween } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { PVPCommand } from "../PVPCommand.ts";
import type { PVPInfo } from "../PVPInfo.ts";
import type { PVPPlayerInfo } from "../PVPPlayerInfo.ts";
import { SCENE_ID } from "../SCENE_ID.ts";
import type { ArenaPVPScene } from "./ArenaPVPScene.ts";

/** The versus intro's times, from the scene's registration. */
export const VERSUS = { figuresGone: 2200, spawn: 2400, start: 2600 } as const;

/** The full figure of a fighter: its face (above 1) and its clothes id's last two digits. */
export function fullFigure(record: PVPPlayerInfo): string {
  const clothes = record.getEquippedClothes() % 100;
  return record.faceId > 1 ? `ui_img_role${record.faceId}_${clothes}_png` : `ui_img_role_${clothes}_png`;
}

/**
 * The fight scene's logic: the versus intro (the "ready" animation, the two full figures coming in
 * and going), then the HUD and the spawning of the fighters, then the start. Its times are
 * pause-aware time-outs, so a pause keeps them in step with the figures' tweens. The removal
 * destroys both fighters.
 */
export class ArenaPVPSceneMediator extends ViewMediator<ArenaPVPScene> {
  static override NAME = "ArenaPVPSceneMediator";

  info: PVPInfo | null = null;
  private ready: DBBinUtils | null = null;

  override onRegister(): void {
    const view = this.view;
    if (view.pvpScene) {
      view.pvpScene.visible = false;
      view.pvpScene.sceneId = SCENE_ID.ARENA;
    }
    this.info = App.PVPManager.getPVPInfo(SCENE_ID.ARENA);
    if (this.info) {
      if (view.leftRole) view.leftRole.source = fullFigure(this.info.leftPlayerInfo);
      if (view.rightRole) view.rightRole.source = fullFigure(this.info.rightPlayerInfo);
    }
    this.versus();
  }

  override onRemove(): void {
    this.dropIntro();
    this.info?.leftCharacter?.onDestroy();
    this.info?.rightCharacter?.onDestroy();
  }

  private versus(): void {
    const { leftRole, rightRole, pos } = this.view;
    const ready = new DBBinUtils("ready");
    this.ready = ready;
    pos?.addChild(ready);
    ready.play("play", 1);
    for (const [figure, near, nearer, away] of [
      [leftRole, -78, -26, -460],
      [rightRole, 838, 778, 1200],
    ] as const) {
      if (!figure) continue;
      Tween.removeTweens(figure);
      figure.x = away;
      figure.visible = true;
      Tween.get(figure).wait(800).to({ x: near }, 330).to({ x: nearer }, 640).wait(130).to({ x: away }, 300);
    }
    this.later(VERSUS.figuresGone, () => {
      if (leftRole) Tween.removeTweens(leftRole);
      for (const figure of [leftRole, rightRole]) if (figure) figure.visible = false;
      this.dropReady();
    });
    this.later(VERSUS.spawn, () => {
      if (this.view.pvpScene) this.view.pvpScene.visible = true;
      this.sendNotification(PVPCommand.SpawPlayerRoles, SCENE_ID.ARENA);
    });
    this.later(VERSUS.start, () => {
      if (rightRole) Tween.removeTweens(rightRole);
      App.PVPManager.startBattle();
    });
  }

  private dropReady(): void {
    this.ready?.destroyMe();
    this.ready = null;
  }

  private dropIntro(): void {
    const { leftRole, rightRole } = this.view;
    for (const figure of [leftRole, rightRole]) if (figure) Tween.removeTweens(figure);
    this.dropReady();
  }
}

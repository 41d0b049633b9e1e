import type { Group, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { GuideMaskTipsSkin } from "./GuideMaskTipsSkin.ts";

/** The character that talks in a bubble: its armature, animation, scale and place in the bubble's anchor. */
export interface GuideNpc {
  model: string;
  animation: string;
  scale: number;
  x: number;
  y: number;
}

/** The fox, who talks unless the step names someone else. */
export const FOX_NPC: Readonly<GuideNpc> = { model: "all_boss_01", animation: "idle", scale: 2, x: 135, y: 20 };

const MIN_HEIGHT = 124;
const TEXT_PADDING = 56;

/** The tutorial's speech bubble with its talking character. It takes no touches. */
export class GuideMaskTips extends BaseUI {
  static readonly NAME = "GuideMaskTips";
  static readonly ANIM_SCALE = 2;

  contentLbl: Label | null = null;
  animGroup: Group | null = null;
  text_content = "";
  readonly npc: GuideNpc;
  /** The character's figure while the bubble is on stage. */
  roleAnim: DBBinUtils | null = null;

  constructor(npc: GuideNpc = FOX_NPC) {
    super();
    this.npc = { ...npc };
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  protected override onAddToStage(): void {
    const label = this.contentLbl;
    if (label) {
      label.text = this.text_content;
      this.validateNow();
      this.height = Math.max(label.height + TEXT_PADDING, MIN_HEIGHT);
    }
    const npc = this.npc;
    const figure = new DBBinUtils(npc.model);
    figure.name = npc.model;
    figure.setProp(npc.x, npc.y, Math.abs(npc.scale));
    figure.play(npc.animation, 0);
    this.animGroup?.addChild(figure);
    this.roleAnim = figure;
  }

  /** Puts the character on the left, mirrored, when the hole lies on the right; else on the right. */
  placeRoleLeft(left: boolean): void {
    const figure = this.roleAnim;
    if (!figure) return;
    const s = GuideMaskTips.ANIM_SCALE;
    figure.setProp(left ? -135 : 135, figure.y, s, figure.playSpeed, left ? -1 : 1);
  }

  protected override onRemoveFromStage(): void {
    if (this.contentLbl) this.contentLbl.text = "";
    this.text_content = "";
    this.roleAnim?.destroyMe();
    this.roleAnim = null;
  }
}

registerView(GuideMaskTips, GuideMaskTipsSkin, { notParts: ["roleAnim"] });

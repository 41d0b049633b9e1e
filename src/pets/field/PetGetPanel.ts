import * as cfg from "../../data/cfg.ts";
import { EngineTimers, type Group, type Image, type Label, Tween } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { ESound } from "../../ui/ESound.ts";
import { PetGetPanelSkin } from "./PetGetPanelSkin.ts";

/** What the announcement shows: the pet just made. */
export interface PetGetPanelData {
  petId: number;
}

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    PetGetPanel: PetGetPanelData;
  }
}

/** It cannot be closed while the pet is being shown. */
const HOLD_MS = 2000;
const ICON_SCALE = 2;
const HIGH_PET_WAIT_MS = 800;
const HIGH_PET_FADE_MS = 500;

/**
 * The announcement of a new pet, with its name, icon and description. Several may stand at once
 * (two high pets in a row), so it keeps its own logic rather than a mediator registered by name.
 * When it goes and the player owns exactly one high pet, the pet story is queued: its steps then
 * never stand over an announcement that cannot yet be closed.
 */
export class PetGetPanel extends BaseUI<PetGetPanelData> {
  static readonly NAME = "PetGetPanel";

  nameLbl: Label | null = null;
  image: Image | null = null;
  petDesGroup: Group | null = null;
  petDes: Label | null = null;

  constructor() {
    super();
    this.name = PetGetPanel.NAME;
  }

  protected override onAddToStage(): void {
    this.noClose = true;
    EngineTimers.setTimeout(() => (this.noClose = false), this, HOLD_MS);
    App.SoundManager.playEffect(ESound.Compose);
    const petId = this.data?.petId;
    if (!petId) return;
    const q = cfg.CfgFuncManager.instance;
    if (this.nameLbl) this.nameLbl.text = q.getPetName(petId);
    const image = this.image;
    if (image) {
      image.source = q.getPetIcon(petId);
      image.scaleX = image.scaleY = ICON_SCALE;
      if (!q.isLowPet(petId)) {
        image.alpha = 0;
        Tween.get(image).wait(HIGH_PET_WAIT_MS).to({ alpha: 1 }, HIGH_PET_FADE_MS);
      }
    }
    if (this.petDesGroup) this.petDesGroup.visible = true;
    if (this.petDes) this.petDes.text = q.getPetDesc(petId);
  }

  protected override onRemoveFromStage(): void {
    EngineTimers.clearTimersOf(this);
    if ((App.UserManager.petInfo?.highPetLen ?? 0) === 1) App.GuideManager.addPetStory();
  }
}

registerView(PetGetPanel, PetGetPanelSkin);

import { registerClass, UILayer } from "../engine/index.ts";
import { Singleton } from "../framework/Singleton.ts";
import { StageUtils } from "./StageUtils.ts";

/** A full-stage layer that takes no touches itself (its children still do), named for inspection. */
function layer(name: string): UILayer {
  const made = new UILayer();
  made.name = name;
  made.touchEnabled = false;
  return made;
}

/**
 * The display layers, bottom to top: scenes, the home fight, the pop-ups, the PVP fight and its
 * pop-ups, then alerts, toasts and the loading spinner. `init` puts them on the stage, so the stage
 * must have been handed to `StageUtils` first.
 */
export class LayerManager extends Singleton {
  readonly rootLayer = layer("rootLayer");
  readonly panelLayer = layer("panelLayer");
  readonly heroBackLayer = layer("heroBackLayer");
  readonly role02Layer = layer("role02Layer");
  readonly role01Layer = layer("role01Layer");
  readonly heroLayer = layer("heroLayer");
  readonly role03Layer = layer("role03Layer");
  readonly heroFrontLayer = layer("heroFrontLayer");
  readonly skillLayer = layer("skillLayer");
  readonly skillFrontLayer = layer("skillFrontLayer");
  readonly screenCloudLayer = layer("screenCloudLayer");
  readonly popLayer = layer("popLayer");
  readonly AnimLayer = layer("AnimLayer");
  readonly pvpLayer = layer("pvpLayer");
  readonly pvpHeroBackLayer = layer("pvpHeroBackLayer");
  readonly pvpHeroLayer = layer("pvpHeroLayer");
  readonly pvpHeroFrontLayer = layer("pvpHeroFrontLayer");
  readonly pvpSkillLayer = layer("pvpSkillLayer");
  readonly pvpSkillFrontLayer = layer("pvpSkillFrontLayer");
  readonly pvpPopLayer = layer("pvpPopLayer");
  readonly alertLayer = layer("alertLayer");
  readonly tipLayer = layer("tipLayer");
  readonly loadingLayer = layer("loadingLayer");

  override needInit(): boolean {
    return true;
  }

  override init(): void {
    StageUtils.getInstance().stage.addChild(this.rootLayer);
    const order = [
      this.panelLayer,
      this.heroBackLayer,
      this.role02Layer,
      this.role01Layer,
      this.heroLayer,
      this.role03Layer,
      this.heroFrontLayer,
      this.skillLayer,
      this.skillFrontLayer,
      this.screenCloudLayer,
      this.popLayer,
      this.AnimLayer,
      this.pvpLayer,
      this.pvpHeroBackLayer,
      this.pvpHeroLayer,
      this.pvpHeroFrontLayer,
      this.pvpSkillLayer,
      this.pvpSkillFrontLayer,
      this.pvpPopLayer,
      this.alertLayer,
      this.tipLayer,
      this.loadingLayer,
    ];
    for (const l of order) this.rootLayer.addChild(l);
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    LayerManager: LayerManager;
  }
}

registerClass("LayerManager", LayerManager);

import { DEFEAT_CLOUDS } from "../../ui/cloudArt.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { LayerManager } from "../../ui/LayerManager.ts";
import { StageUtils } from "../../ui/StageUtils.ts";
import { playToEnd } from "./playToEnd.ts";

/** The three moments of a cloud cut, as `play` hands them out. */
export interface CloudCutHandle {
  /** Resolves once the clouds have closed. */
  cloudClose: Promise<void>;
  /** Lets the clouds open, at once or as soon as they have closed. */
  next: () => void;
  /** Resolves once the clouds have opened and the animation has removed itself. */
  cloudOpen: Promise<void>;
}

const CLOUD_Y = 324;
const DESIGN_WIDTH = 750;

/**
 * Clouds that close over the fight, wait until told to, and open again: they hide the reset after
 * the hero's death. An instance serves one transition. A cloud animation that cannot be had closes
 * and opens at once, so the fight behind it never waits for art.
 */
export class AnimCloudCut {
  static readonly NAME = "AnimCloudCut";

  /** The clouds; made by `play`, destroyed once they have opened. */
  cloudAnim: DBBinUtils | null = null;

  play(): CloudCutHandle {
    const anim = this.cloudAnim ?? this.makeAnim();
    this.cloudAnim = anim;
    LayerManager.getInstance().skillFrontLayer.addChild(anim);
    let next: () => void = () => {};
    const allowed = new Promise<void>((resolve) => {
      next = resolve;
    });
    const cloudClose = playToEnd(anim, DEFEAT_CLOUDS.close);
    const cloudOpen = Promise.all([cloudClose, allowed])
      .then(() => playToEnd(anim, DEFEAT_CLOUDS.open))
      .then(() => this.removeFromStage());
    return { cloudClose, next, cloudOpen };
  }

  /** Destroys the clouds and forgets them. */
  removeFromStage(): void {
    this.cloudAnim?.destroyMe();
    this.cloudAnim = null;
  }

  private makeAnim(): DBBinUtils {
    const stage = StageUtils.getInstance();
    const anim = new DBBinUtils(DEFEAT_CLOUDS.armature);
    anim.name = AnimCloudCut.NAME;
    const scale = stage.stageWidth / DESIGN_WIDTH;
    anim.setProp(stage.halfStageWidth, CLOUD_Y, scale);
    return anim;
  }
}

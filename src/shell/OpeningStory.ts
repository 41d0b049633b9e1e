import { type Group, Tween } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import { CustomData } from "../player/CustomData.ts";
import { PanelManager } from "../ui/PanelManager.ts";
import { OpeningStorySkin, STORY_LINE_HEIGHT } from "./OpeningStorySkin.ts";

const GROW_MS = 600;
const END_MS = 3000;

/**
 * The opening credits of a new player, shown inside the loading screen in place of the home
 * scene. Once played it marks itself as shown and opens the home scene, closing the loading
 * screen and itself with it. Leaving the stage early saves nothing, so it plays again next time.
 */
export class OpeningStory extends BaseUI {
  static readonly NAME = "OpeningStory";

  root: Group | null = null;
  line1: Group | null = null;
  line2: Group | null = null;
  line3: Group | null = null;
  line4: Group | null = null;

  constructor() {
    super();
    this.name = OpeningStory.NAME;
  }

  get lines(): Group[] {
    return [this.line1, this.line2, this.line3, this.line4].filter((l): l is Group => l !== null);
  }

  protected override onAddToStage(): void {
    const root = this.root;
    if (root) {
      root.scaleX = root.scaleY = 0;
      Tween.get(root).to({ scaleX: 1, scaleY: 1 }, GROW_MS);
    }
    this.lines.forEach((line, i) => {
      line.height = 0;
      Tween.get(line)
        .wait(GROW_MS * (i + 1))
        .to({ height: STORY_LINE_HEIGHT }, GROW_MS);
    });
    Tween.get(this).wait(END_MS).call(this.finish, this);
  }

  protected override onRemoveFromStage(): void {
    // Tweens do not stop with the stage: an early exit must not still save and open the home scene.
    for (const target of [this, this.root, ...this.lines]) if (target) Tween.removeTweens(target);
  }

  private finish(): void {
    // The story opens only after the first data sync, which makes the custom data.
    const customData = App.UserManager.customData;
    customData?.modify(CustomData.OPENING_CREDITS_SHOWN, "1");
    customData?.save();
    const panels = PanelManager.getInstance();
    // By name: the home scene and the server link behind it come with the features, which the
    // start-up loads only when it connects.
    panels.open("MainScene");
    panels.close("LoadingPanel", true);
  }
}

registerView(OpeningStory, OpeningStorySkin);

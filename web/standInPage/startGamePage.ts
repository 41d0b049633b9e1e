import { Host, type Stage, StageScaleMode, UIConfig } from "../../src/engine/index.ts";
import { startBrowserEngine } from "../../src/engine/render/index.ts";
import { SilentSoundPlayer } from "../../src/engine/testing.ts";
import { AssetAdapter } from "../../src/framework/AssetAdapter.ts";
import { installGameLinks } from "../../src/shell/wiring.ts";
import { LayerManager } from "../../src/ui/LayerManager.ts";
import { StageUtils } from "../../src/ui/StageUtils.ts";
import { loadGameData } from "./loadGameData.ts";

/**
 * Starts the engine in the page's #game element, silent, with the generated resources and tables,
 * the game's picture loader and the display layers: what the screens of the game stand on.
 */
export async function startGamePage(): Promise<void> {
  const container = document.getElementById("game");
  if (!container) throw new Error("the page has no #game element");
  const engine = await startBrowserEngine({ container, scaleMode: StageScaleMode.SHOW_ALL });
  Host.install({ sound: new SilentSoundPlayer() });
  await setUpGameStage(engine.stage);
}

/**
 * On a started engine's stage: the game's links, the generated resources and tables, the picture
 * loader, the adaptation and the layers.
 */
export async function setUpGameStage(stage: Stage): Promise<void> {
  installGameLinks();
  await loadGameData();
  UIConfig.assetAdapter = new AssetAdapter();
  StageUtils.getInstance().stage = stage;
  StageUtils.getInstance().startFullscreenAdaptation();
  LayerManager.createInstance();
}

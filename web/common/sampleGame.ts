import { cfg } from "../../src/data/index.ts";
import { ResourceManager, type Stage, UIConfig } from "../../src/engine/index.ts";
import { AssetAdapter } from "../../src/framework/AssetAdapter.ts";
import { ResManager } from "../../src/framework/ResManager.ts";
import { LayerManager } from "../../src/ui/LayerManager.ts";
import { StageUtils } from "../../src/ui/StageUtils.ts";

/**
 * What a test page of game screens sets up first: the generated resources, pictures found through
 * the resource manager, the sample tables, the stage's adaptation and the layers.
 */
export async function startSampleGame(stage: Stage): Promise<void> {
  await ResourceManager.instance.loadConfig("resource/default.res.json", "resource/");
  UIConfig.assetAdapter = new AssetAdapter();
  await new Promise<void>((done) => {
    ResManager.getRes(cfg.CONFIG_RESOURCE, (bytes: ArrayBuffer) => {
      cfg.loadDataFromZip(new Uint8Array(bytes));
      done();
    });
  });
  StageUtils.getInstance().stage = stage;
  StageUtils.getInstance().startFullscreenAdaptation();
  LayerManager.createInstance();
}

import { cfg } from "../../src/data/index.ts";
import { DefaultSkins, ResourceManager, Theme } from "../../src/engine/index.ts";
import { ResManager } from "../../src/framework/ResManager.ts";

/**
 * Loads the generated resource configuration, the theme (which names the library's skins of the
 * standard components, a progress bar's among them) and the configuration tables, as the start-up does.
 */
export async function loadGameData(): Promise<void> {
  await ResourceManager.instance.loadConfig("resource/default.res.json", "resource/");
  DefaultSkins.installMissing();
  await new Theme("resource/default.thm.json").whenLoaded();
  await new Promise<void>((done) => {
    ResManager.getRes(cfg.CONFIG_RESOURCE, (bytes: ArrayBuffer) => {
      cfg.loadDataFromZip(new Uint8Array(bytes));
      done();
    });
  });
}

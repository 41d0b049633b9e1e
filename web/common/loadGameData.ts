import { cfg } from "../../src/data/index.ts";
import { ResourceManager } from "../../src/engine/index.ts";
import { ResManager } from "../../src/framework/ResManager.ts";

/** Loads the generated resource configuration and the configuration tables, as the game's start-up does. */
export async function loadGameData(): Promise<void> {
  await ResourceManager.instance.loadConfig("resource/default.res.json", "resource/");
  await new Promise<void>((done) => {
    ResManager.getRes(cfg.CONFIG_RESOURCE, (bytes: ArrayBuffer) => {
      cfg.loadDataFromZip(new Uint8Array(bytes));
      done();
    });
  });
}

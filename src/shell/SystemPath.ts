import { GlobalConfig } from "./GlobalConfig.ts";

/** Folders of the game's own pictures. */
export class SystemPath {
  /** The folder of the scrolling map pictures. */
  static get mapPngPath(): string {
    return `${GlobalConfig.baseRoot}game/ngame/map/`;
  }
}

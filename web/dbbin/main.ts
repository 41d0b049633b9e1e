// A test page for the skeletal animation display: the generated resources and sound table, a
// recording sound player in place of Web Audio, and one armature played through DBBinUtils with
// sounds on its events. What happened is published for the browser test.
import { Host, type SkeletonEvent } from "../../src/engine/index.ts";
import { startBrowserEngine } from "../../src/engine/render/index.ts";
import { SilentSoundPlayer } from "../../src/engine/testing.ts";
import { DBBinUtils } from "../../src/ui/DBBinUtils.ts";
import { ESound } from "../../src/ui/ESound.ts";
import { SoundManager } from "../../src/ui/SoundManager.ts";
import { loadGameData } from "../common/index.ts";

interface DBBinRecord {
  /** "start:close", "finish:close", ... in the order they came. */
  events: string[];
  /** Sound files the player decoded, and the sounds it played with their volume. */
  loaded: string[];
  played: { name: string; volume: number }[];
  /** Takes the animation away. */
  destroy(): void;
}

declare global {
  interface Window {
    __dbbin?: DBBinRecord;
  }
}

const container = document.getElementById("game");
if (!container) throw new Error("the page has no #game element");
const engine = await startBrowserEngine({ container });
const recorder = new SilentSoundPlayer();
Host.install({ sound: recorder });

await loadGameData();

SoundManager.createInstance();
const sound = SoundManager.getInstance();
sound.allowPlayEffect = true;
sound.playBGM(ESound.BGM_1);

const armature = new URLSearchParams(location.search).get("armature") ?? "cloud_cut_01";
const events: string[] = [];
const anim = new DBBinUtils(armature);
anim.name = "dbbin";
anim.setProp(engine.stage.stageWidth / 2, engine.stage.stageHeight / 2);
engine.stage.addChild(anim);
anim.play("close", 1);
anim.setEvent(
  (e: SkeletonEvent) => events.push(`start:${e.animationName}`),
  (e: SkeletonEvent) => {
    events.push(`finish:${e.animationName}`);
    sound.playEffect(ESound.Open_Fan);
    if (e.animationName === "close") anim.play("open", 1);
  },
);

window.__dbbin = {
  events,
  get loaded() {
    return recorder.loaded.slice();
  },
  get played() {
    return recorder.channels.map((c) => ({ name: c.name, volume: c.volume }));
  },
  destroy: () => anim.destroyMe(),
};

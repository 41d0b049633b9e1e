// The game-wide functions that features of every subsystem call: pause and resume, the two cloud
// transitions of the home fight, the flight of reward icons to the top bar and the item detail.
// Import the module whole: `import * as game from "./game.ts"`.

import type { FightTransitions } from "../battle/fightSeams.ts";
import { EngineTimers, ResourceManager } from "../engine/index.ts";
import { AnimCloudCut } from "../home/scene/AnimCloudCut.ts";
import { platform } from "../platform/globalPlatform.ts";
import { CHAPTER_CURTAIN as CURTAIN } from "../ui/cloudArt.ts";
import { DBBinUtils } from "../ui/DBBinUtils.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { StageUtils } from "../ui/StageUtils.ts";

// The reward flight and the item detail sit below the roof, where the features that call them can
// import them.
export { type NoticeEntry, noticeItems } from "../ui/noticeItems.ts";
export { showItemDetail } from "../ui/showItemDetail.ts";
export { getServerHost } from "./GlobalConfig.ts";
export { onGamePause, onGameResume } from "./gamePause.ts";

/** A cloud cut that takes longer than this shows the loading spinner. */
const SPINNER_DELAY_MS = 500;
const CHAPTER_CURTAIN = CURTAIN.armature;
const CURTAIN_ANIMATION = CURTAIN.animation;
const BOSS_ARRIVAL = "boss_come_01";

/** The resource keys of a skeletal animation: its atlas picture, then its data in either layout. */
export function getDBRes(name: string): string[] {
  return DBBinUtils.resourceKeys(name);
}

/** The keys of the boss-arrival animation, loaded behind the clouds of a barrier change. */
export function getCheckPointResKeys(): string[] {
  return getDBRes(BOSS_ARRIVAL);
}

/**
 * Resolves once every key has been answered. A key that fails to load is logged and counts as
 * answered, so that a missing picture never leaves the clouds shut over a frozen fight.
 */
function loadAll(keys: readonly string[]): Promise<void> {
  const res = ResourceManager.instance;
  return Promise.all(
    keys.map((key) =>
      res.getResAsync(key).then(
        () => {},
        (e: unknown) => console.warn(`cloud transition: resource ${key} failed to load, going on without it`, e),
      ),
    ),
  ).then(() => {});
}

/**
 * The cloud cut when the hero has died: the clouds close, `onClosed` runs behind them, and they
 * open once it has finished and the keys have arrived. The spinner shows when that takes over
 * 500 ms (a plain time-out, which also runs while the game is paused).
 */
export async function ChangeBarrier(keys: readonly string[], onClosed?: () => unknown): Promise<void> {
  const cut = new AnimCloudCut().play();
  const spinner = EngineTimers.setTimeout(() => void platform.showLoading(), null, SPINNER_DELAY_MS);
  const loads = loadAll(keys);
  // A closing callback that fails is logged; the clouds still open over whatever it left.
  const behindClouds = cut.cloudClose
    .then(() => onClosed?.())
    .catch((e: unknown) => console.error("cloud transition: the closing callback failed", e));
  await Promise.all([loads, behindClouds]);
  EngineTimers.clearTimeout(spinner);
  platform.hideLoading();
  cut.next();
  await cut.cloudOpen;
}

/** Plays the chapter curtain once on the animation layer; resolves, and takes it away, when it has played to its end. */
function playCurtain(): Promise<void> {
  const stage = StageUtils.getInstance();
  const curtain = new DBBinUtils(CHAPTER_CURTAIN);
  curtain.setProp(stage.halfStageWidth, stage.halfStageHeight, 1);
  curtain.scaleY = stage.stageHeight / stage.designHeight;
  // Taken away once played, so that chapter after chapter leaves no finished curtains behind.
  return new Promise((done) => {
    curtain.setEvent(null, () => {
      curtain.destroyMe();
      done();
    });
    curtain.play(CURTAIN_ANIMATION, 1);
    LayerManager.getInstance().AnimLayer.addChild(curtain);
    // A curtain that cannot be had, or whose skeleton lacks the animation, never plays to its end:
    // the chapter change goes on without it instead of leaving it over the screen.
    void curtain.whenLoaded().then((ok) => {
      if (ok && curtain.armatureDisplay?.animation.animationNames.includes(CURTAIN_ANIMATION)) return;
      if (ok)
        console.warn(
          `chapter curtain: ${CHAPTER_CURTAIN} has no animation "${CURTAIN_ANIMATION}"; going on without it`,
        );
      curtain.destroyMe();
      done();
    });
  });
}

/** The cloud curtain of a chapter change; completes when the keys have arrived and it has played. */
export async function ChangeChapter(keys: readonly string[]): Promise<void> {
  const loads = loadAll(keys);
  await Promise.all([loads, playCurtain()]);
}

/** The cloud transitions as the fight, which stands below the roof, reaches them; the wiring installs them. */
export function cloudTransitions(): FightTransitions {
  return {
    changeBarrier: ChangeBarrier,
    changeChapter: ChangeChapter,
    checkPointResKeys: getCheckPointResKeys,
  };
}

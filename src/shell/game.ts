// The game-wide functions that features of every subsystem call: pause and resume, the two cloud
// transitions of the home fight, the flight of reward icons to the top bar and the item detail.
// Import the module whole: `import * as game from "./game.ts"`.

import { setFightTransitions } from "../battle/fightSeams.ts";

import * as cfg from "../data/cfg.ts";
import { EngineTimers, Point, Random, ResourceManager } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { ObjectPool } from "../framework/ObjectPool.ts";
import { SkillDetailPanel } from "../growth/SkillDetailPanel.ts";
import { AnimCloudCut } from "../home/scene/AnimCloudCut.ts";
import { platform } from "../platform/globalPlatform.ts";
import { AnimCaptureMoney } from "../ui/AnimCaptureMoney.ts";
import { CHAPTER_CURTAIN as CURTAIN } from "../ui/cloudArt.ts";
import { DBBinUtils } from "../ui/DBBinUtils.ts";
import { EItemAnimType } from "../ui/EItemAnimType.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { PropDetailPanel } from "../ui/PropDetailPanel.ts";
import { StageUtils } from "../ui/StageUtils.ts";

export { getServerHost } from "./GlobalConfig.ts";
export { onGamePause, onGameResume } from "./gamePause.ts";

/** A cloud cut that takes longer than this shows the loading spinner. */
const SPINNER_DELAY_MS = 500;
const CHAPTER_CURTAIN = CURTAIN.armature;
const CURTAIN_ANIMATION = CURTAIN.animation;
const BOSS_ARRIVAL = "boss_come_01";
/** Where every reward icon starts its flight. */
const FLIGHT_START = { x: 375, y: 540 };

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

/** A reward entry as the flight reads it. */
export interface NoticeEntry {
  itemId: number;
  count: number;
  /** The flight also credits the item. */
  needAdd: boolean;
}

type CurrencyAdd = "addGold" | "addSpar" | "addDiamond" | "addCash";

/** What the flight needs of the player-state root. */
interface PlayerCredits {
  currencyInfo?: Partial<Record<CurrencyAdd, (amount: number, notify: boolean) => void>> | null;
  updateItemNum?(itemId: number, delta: number): void;
}

interface Flight {
  credit: CurrencyAdd | null;
  /** Icons of one entry, given the call's multiplier n and its one draw r. */
  icons(n: number, r: number): number;
  to: { x: number; y: number };
}

const GOLD_BAR = { x: 30, y: 114 };
const FLIGHTS: ReadonlyMap<number, Flight> = new Map<number, Flight>([
  [cfg.ItemId.GOLD, { credit: "addGold", icons: () => 4, to: GOLD_BAR }],
  [cfg.ItemId.SPAR, { credit: "addSpar", icons: (n, r) => 5 * n - r, to: { x: 30, y: 154 } }],
  [cfg.ItemId.DIAMOND, { credit: "addDiamond", icons: () => 1, to: { x: 30, y: 194 } }],
  [cfg.ItemId.CASH, { credit: "addCash", icons: () => 4, to: GOLD_BAR }],
]);
const OTHER_ITEM: Flight = { credit: null, icons: () => 1, to: { x: 157, y: 500 } };

function credit(entry: NoticeEntry, kind: CurrencyAdd | null): void {
  const player = App.UserManager as unknown as PlayerCredits;
  if (kind === null) {
    if (typeof player.updateItemNum === "function") player.updateItemNum(entry.itemId, entry.count);
    else console.warn(`noticeItems: the player state cannot take item ${entry.itemId} yet`);
    return;
  }
  const add = player.currencyInfo?.[kind];
  if (typeof add === "function") add.call(player.currencyInfo, entry.count, true);
  else console.warn(`noticeItems: the player state cannot ${kind} yet`);
}

function iconOf(itemId: number): string {
  const icon = cfg.getData(cfg.Tab.props, itemId, cfg.props.reward_icon, true);
  return typeof icon === "string" ? icon : "";
}

/**
 * Flies reward icons from the middle of the screen to the top bar (currencies) or the bag, and
 * credits the entries marked `needAdd`. Spar flies 1 to 5n icons, drawn once per call.
 */
export function noticeItems(items: readonly NoticeEntry[], n = 2): void {
  const r = Math.floor(Random.global.next() * n * 5);
  const pool = ObjectPool.getPool<AnimCaptureMoney>(AnimCaptureMoney.NAME);
  for (const entry of items) {
    const flight = FLIGHTS.get(entry.itemId) ?? OTHER_ITEM;
    if (entry.needAdd) credit(entry, flight.credit);
    const icon = iconOf(entry.itemId);
    for (let i = flight.icons(n, r); i > 0; i--) {
      const anim = pool.borrowObject();
      anim?.play(
        new Point(FLIGHT_START.x, FLIGHT_START.y),
        EItemAnimType.None,
        new Point(flight.to.x, flight.to.y),
        icon,
      );
    }
  }
}

/** Opens the detail of an item: a skill chip (ten times its skill id) shows its skill. */
export function showItemDetail(id: number, count: number): void {
  const windows = App.PopWindowManager;
  if (cfg.getRowData(cfg.Tab.props, id)?.getNumber(cfg.props.type) === cfg.ItemType.SKILL_PIECE) {
    windows.open(SkillDetailPanel, Math.floor(id / 10));
    return;
  }
  windows.open(PropDetailPanel, { id, num: count });
}

// The fight stands below the roof and reaches its cloud transitions through this seam.
setFightTransitions({
  changeBarrier: ChangeBarrier,
  changeChapter: ChangeChapter,
  checkPointResKeys: getCheckPointResKeys,
});

// Every link that a lower module declares for what it needs from above it, gathered in one record,
// so that the start-up installs them in one step (`installLinks` of the wiring) and a test installs
// its fakes in one call. Each link keeps its quiet default in its own module until then.
import {
  type FightHolds,
  type FightObserver,
  type FightTransitions,
  fightHoldLinks,
  fightObserver,
  fightTransitions,
  setFightHoldLinks,
  setFightObserver,
  setFightTransitions,
} from "../battle/fightSeams.ts";
import { type PlayerStatReader, playerStatReader, setPlayerStatReader } from "../battle/playerStat.ts";
import { HangMap, type HangMapLinks } from "../home/scene/HangMap.ts";
import type { ConnectLinks } from "../net/ConnectLinks.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import { GameSocket, type SocketLinks } from "../net/GameSocket.ts";
import { Lifecycle, type LifecycleLinks } from "../platform/Lifecycle.ts";
import { Platform } from "../platform/Platform.ts";
import type { PlatformServices } from "../platform/PlatformServices.ts";
import { type OutfitLinks, OutfitsData } from "../player/OutfitsData.ts";
import { type PlayerRequestFunctions, PlayerRequests } from "../player/PlayerRequests.ts";
import { type UserLinks, UserManager } from "../player/UserManager.ts";
import { Log, type LogLinks } from "../ui/Log.ts";
import type { PopWindowHooks } from "../ui/PopWindowHooks.ts";
import { PopWindowManager } from "../ui/PopWindowManager.ts";
import { ItemDetail, type ItemDetailLinks } from "../ui/showItemDetail.ts";

/** The links of the game, by the module that declares them. */
export interface GameLinks {
  /** The server link's view of the build record and the page (`ConnectManager`). */
  connect: ConnectLinks;
  /** Where the socket's error frames go (`GameSocket`). */
  socket: SocketLinks;
  /** The player records' requests (`PlayerRequests`). */
  requests: PlayerRequestFunctions;
  /** The outfit record's requests and neighbours (`OutfitsData`). */
  outfits: OutfitLinks;
  /** The fight's hero, as the player-state root's rolls read it (`UserManager`). */
  users: UserLinks;
  /** The folder of the map pictures (`HangMap`). */
  hangMap: HangMapLinks;
  /** The skill detail that an item detail opens (`showItemDetail`). */
  itemDetail: ItemDetailLinks;
  /** The rest of the game as the platform reaches it (`Platform.services`). */
  platform: PlatformServices;
  /** What the pop-up manager reads from the rest of the game (`PopWindowManager.hooks`). */
  popWindows: PopWindowHooks;
  /** What the host's hide and show do (`Lifecycle`). */
  lifecycle: LifecycleLinks;
  /** Where the log's records go (`Log`). */
  log: LogLinks;
  /** The cloud transitions of the fight (`fightSeams`). */
  fightTransitions: FightTransitions;
  /** What holds the fight besides the tutorial and the stories (`fightSeams`). */
  fightHolds: FightHolds;
  /** The watcher of the fight's numbers (`fightSeams`). */
  fightObserver: FightObserver;
  /** The player's stats as the fight's monsters read them (`playerStat`). */
  playerStat: PlayerStatReader;
}

type Slots = { [K in keyof GameLinks]: { get(): GameLinks[K]; set(links: GameLinks[K]): void } };

const SLOTS: Slots = {
  connect: {
    get: () => ConnectManager.links,
    set: (links) => {
      ConnectManager.links = links;
    },
  },
  socket: {
    get: () => GameSocket.links,
    set: (links) => {
      GameSocket.links = links;
    },
  },
  requests: {
    get: () => PlayerRequests.links,
    set: (links) => {
      PlayerRequests.links = links;
    },
  },
  outfits: {
    get: () => OutfitsData.links,
    set: (links) => {
      OutfitsData.links = links;
    },
  },
  users: {
    get: () => UserManager.links,
    set: (links) => {
      UserManager.links = links;
    },
  },
  hangMap: {
    get: () => HangMap.links,
    set: (links) => {
      HangMap.links = links;
    },
  },
  itemDetail: {
    get: () => ItemDetail.links,
    set: (links) => {
      ItemDetail.links = links;
    },
  },
  platform: {
    get: () => Platform.services,
    set: (links) => {
      Platform.services = links;
    },
  },
  popWindows: {
    get: () => PopWindowManager.hooks,
    set: (links) => {
      PopWindowManager.hooks = links;
    },
  },
  lifecycle: {
    get: () => Lifecycle.links,
    set: (links) => {
      Lifecycle.links = links;
    },
  },
  log: {
    get: () => Log.links,
    set: (links) => {
      Log.links = links;
    },
  },
  fightTransitions: { get: fightTransitions, set: setFightTransitions },
  fightHolds: { get: fightHoldLinks, set: setFightHoldLinks },
  fightObserver: { get: fightObserver, set: setFightObserver },
  playerStat: { get: playerStatReader, set: setPlayerStatReader },
};

/** The links installed now. */
export function currentLinks(): GameLinks {
  const links: Partial<GameLinks> = {};
  for (const key of Object.keys(SLOTS) as (keyof GameLinks)[]) copy(key, links);
  return links as GameLinks;
}

function copy<K extends keyof GameLinks>(key: K, into: Partial<GameLinks>): void {
  into[key] = SLOTS[key].get();
}

function swap<K extends keyof GameLinks>(key: K, links: GameLinks[K], replaced: Partial<GameLinks>): void {
  const slot = SLOTS[key];
  replaced[key] = slot.get();
  slot.set(links);
}

/**
 * Installs the links given (the others stay as they are). The answer puts back the links they
 * replaced, so that a test leaves the game as it found it.
 */
export function setLinks(links: Partial<GameLinks>): () => void {
  const replaced: Partial<GameLinks> = {};
  for (const key of Object.keys(links) as (keyof GameLinks)[]) {
    const given = links[key];
    if (given !== undefined) swap(key, given, replaced);
  }
  return () => {
    setLinks(replaced);
  };
}

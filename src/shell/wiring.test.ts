/*
 * Takes three snapshots of the link record, before installing, after it and after undoing it, and
 * compares them link by link by identity.
 */
import { expect, it } from "vitest";
import "./features.ts";
import { currentLinks, type GameLinks } from "./links.ts";
import { installLinks } from "./wiring.ts";

/** The links that the start-up leaves as they are, and why. */
const LEFT_ALONE: Partial<Record<keyof GameLinks, string>> = {
  lifecycle: "the platform adapter installs its own when it is made",
  log: "there is no log transport yet",
  fightObserver: "only the simulator watches the fight",
  playerStat: "the fight reads the player's own stats by default",
};

it("the start-up's step installs every link but those left alone on purpose, and its answer puts them back", () => {
  const before = currentLinks();
  const keys = Object.keys(before) as (keyof GameLinks)[];
  const restore = installLinks({});
  const after = currentLinks();
  // Of 15 links, 4 are left alone, so 11 must differ. A link added to `GameLinks` fails here until
  // it is installed or listed in `LEFT_ALONE`.
  expect(keys.filter((key) => after[key] !== before[key])).toEqual(keys.filter((key) => !(key in LEFT_ALONE)));
  restore();
  const back = currentLinks();
  expect(keys.filter((key) => back[key] !== before[key])).toEqual([]);
});

// What the browser tests of the merge field read and do on its page.
import type { core } from "../generated/proto/core.js";
import { fieldLayout } from "../src/pets/field/fieldLayout.ts";
import { type BrowserSession, closeIdleEarnings, type StagePage } from "./harness.ts";

/** The slot centres in the pets group on the 750 × 1334 stage. */
export const SLOTS = fieldLayout(750, 1334).centres;

/** The ids of the pets on the field by slot, 0 for an empty slot and -1 for an ad egg, read from where the figures stand. */
export async function field(page: StagePage): Promise<number[]> {
  const group = await page.node("lowPetsGroup");
  const figures = (await page.page.evaluate(() => window.__stage!.list())).filter(
    (n) => n.shown && /^pet_(\d+|adEgg)$/.test(n.name) && n.path.includes("lowPetsGroup"),
  );
  return SLOTS.map((slot) => {
    const at = figures.find(
      (f) =>
        Math.abs(f.x + f.width / 2 - (group.x + slot.x)) < 10 && Math.abs(f.y + f.height / 2 - (group.y + slot.y)) < 10,
    );
    if (!at) return 0;
    return at.name === "pet_adEgg" ? -1 : Number(at.name.slice(4));
  });
}

/** Taps the first shown node called `name` inside the pets tab's page. */
export async function tapOnPage(page: StagePage, name: string): Promise<void> {
  const node = (await page.find(name)).find((n) => n.shown && n.path.includes("PetsPanel"));
  if (!node) throw new Error(`no shown ${name} on the pets page`);
  await page.page.mouse.click(node.x + node.width / 2, node.y + node.height / 2);
}

/** The home scene of an account with `seed`, past the pets' unlock, with the pets tab shown. */
export async function openField(
  session: BrowserSession,
  openId: string,
  seed: core.ISCDataSync,
  cleared = 5,
): Promise<StagePage> {
  const page = await session.openScreen("MainScene", {
    as: "scene",
    openId,
    viewport: { width: 750, height: 1334 },
    seed: { barrier: { barrierId: cleared }, ...seed },
    // The lose pop-up of the next checkpoint has been seen: the fight opens nothing over the field.
    initScript: () => localStorage.setItem("lastlose", "99"),
  });
  await page.waitFor(() => window.__stage!.find("petsBtn").some((n) => n.shown), 30_000);
  await page.tap("petsBtn");
  await page.waitFor(() => window.__stage!.find("PetsPanel").some((n) => n.shown));
  await closeIdleEarnings(page);
  await page.frames(500);
  return page;
}

// The stand-in's features, each in `handlers/<feature>.ts`: the command table takes their rules and
// acknowledged commands from this list, and the player state its fields.
import { account } from "./handlers/account.ts";
import { achievements } from "./handlers/achievements.ts";
import { activity } from "./handlers/activity.ts";
import { ads } from "./handlers/ads.ts";
import { arena } from "./handlers/arena.ts";
import { artifacts } from "./handlers/artifacts.ts";
import { barrier } from "./handlers/barrier.ts";
import { chapters } from "./handlers/chapters.ts";
import { crane } from "./handlers/crane.ts";
import { currency } from "./handlers/currency.ts";
import { daily } from "./handlers/daily.ts";
import { dailyQuests } from "./handlers/dailyQuests.ts";
import { economy } from "./handlers/economy.ts";
import { eventQuests } from "./handlers/eventQuests.ts";
import { growth } from "./handlers/growth.ts";
import { loot } from "./handlers/loot.ts";
import { luckDraw } from "./handlers/luckDraw.ts";
import { mail } from "./handlers/mail.ts";
import { mall } from "./handlers/mall.ts";
import { mentorship } from "./handlers/mentorship.ts";
import { outfits } from "./handlers/outfits.ts";
import { pets } from "./handlers/pets.ts";
import { rank } from "./handlers/rank.ts";
import { signIn } from "./handlers/signIn.ts";
import { skills } from "./handlers/skills.ts";
import { treasureBowl } from "./handlers/treasureBowl.ts";
import { zone } from "./handlers/zone.ts";

// A tuple, so that each feature's fields keep their own type in the player state.
export const FEATURES = [
  zone,
  daily,
  account,
  barrier,
  chapters,
  currency,
  skills,
  growth,
  outfits,
  artifacts,
  pets,
  activity,
  eventQuests,
  signIn,
  dailyQuests,
  achievements,
  treasureBowl,
  economy,
  mall,
  ads,
  arena,
  mail,
  loot,
  luckDraw,
  crane,
  mentorship,
  rank,
] as const;

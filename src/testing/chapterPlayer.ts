// Test support for the chapter pages: a player at some progress, and the page manager made for them.
import { ChaptersManager } from "../home/chapters/ChaptersManager.ts";
import { Barrier } from "../player/Barrier.ts";
import { UserManager } from "../player/UserManager.ts";

/** A player who has cleared `cleared` checkpoints and claimed `claimed` pages, and the manager made for them. */
export function chapterPlayer(cleared: number, claimed: number[] = []): ChaptersManager {
  const user = UserManager.getInstance();
  const barrier = new Barrier();
  barrier.setCurId(cleared + 1);
  user.barrier = barrier;
  user.chapterStoryRewardList = [...claimed];
  ChaptersManager.destroyInstance();
  ChaptersManager.createInstance();
  return ChaptersManager.getInstance();
}

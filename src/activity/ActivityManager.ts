import { event, event_gradeup } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData, getTableData } from "../data/tableStore.ts";
import { registerClass } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { Singleton } from "../framework/Singleton.ts";
import * as ServerAPI from "../net/ServerAPI.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { viewClassByName } from "../ui/PlaceholderWindow.ts";
import { ACTIVITY_TYPE } from "./ACTIVITY_TYPE.ts";
import type { ActivityEntranceData } from "./ActivityEntranceData.ts";
import type { ActivityEntry } from "./ActivityEntry.ts";

/** How long `checkDelayTime` waits from its first call, in seconds. */
const DELAY_SECONDS = 259_200;
/** The seven-day board's days; only these entries of its list are read. */
const SEVEN_DAYS = 7;
const CLAIMED = 2;
/** The client's grey card standing for the seven-day board when the server lists none. */
const SEVEN_DAYS_PLACEHOLDER: ActivityEntry = { activityId: ACTIVITY_TYPE.SEVEN_DAYS_ACTIVITY, activityType: -1 };

/** The holiday event activities whose task lists the new-year request asks for. */
const NEW_YEAR_EVENTS: ReadonlySet<number> = new Set([
  ACTIVITY_TYPE.NEW_YEAR_ACTIVITY,
  ACTIVITY_TYPE.EVENT_YUAN_XIAO,
  ACTIVITY_TYPE.EVENT_TA_QING,
  ACTIVITY_TYPE.EVENT_TA_QING_2,
  ACTIVITY_TYPE.EVENT_TA_QING_3,
]);
const QUEST_VIEW = "EventQuestView";
const EXCHANGE_VIEW = "EventExchangeView";

/**
 * The activities the client offers: built once per login, at the first data sync, from the server's
 * list, filtered by table `event` and by each kind's state; the list step also asks for the holiday
 * events' task lists, whose red points the event-quest manager keeps.
 */
export class ActivityManager extends Singleton {
  private _openActivityData: ActivityEntry[] = [];

  override needInit(): boolean {
    return true;
  }

  /** The offered activities in server order, the grey seven-day placeholder last. */
  get openActivityData(): readonly ActivityEntry[] {
    return this._openActivityData;
  }

  /** Builds the list anew from the small activity record. */
  setup(): void {
    this._openActivityData = [];
    const list = App.UserManager.simpleActivityInfo?.activityList ?? [];
    let sevenDaysListed = false;
    for (const raw of list) {
      const entry = toEntry(raw);
      if (entry.activityId === ACTIVITY_TYPE.SEVEN_DAYS_ACTIVITY) sevenDaysListed = true;
      // The table comes first: an entry without a row is dropped and asks for nothing.
      if (!getRowData(Tab.event, entry.activityId)) continue;
      if (this.checkAllActivityState(entry)) this._openActivityData.push(entry);
    }
    if (!sevenDaysListed) this._openActivityData.push({ ...SEVEN_DAYS_PLACEHOLDER });
  }

  /** The list step's test of one entry; the holiday events' test asks for their task list. */
  checkAllActivityState(entry: ActivityEntry): boolean {
    const id = entry.activityId;
    if (id === ACTIVITY_TYPE.REALM_ACTIVITY) return this.checkRealmActivityState();
    if (id === ACTIVITY_TYPE.SEVEN_DAYS_ACTIVITY) return this.checkSevenDaysActivityState();
    if (id === ACTIVITY_TYPE.EVENT_QUEST_ACTIVITY) {
      ServerAPI.CSGetChrismasActivity(id);
      return true;
    }
    if (NEW_YEAR_EVENTS.has(id)) {
      ServerAPI.CSGetNewYearActivity(id);
      return true;
    }
    return true;
  }

  /** A realm reward is not claimed yet (whether the hero has reached it or not). */
  checkRealmActivityState(): boolean {
    const info = App.UserManager.simpleActivityInfo;
    const rows = getTableData(Tab.event_gradeup)?.getAll() ?? [];
    return rows.some((row) => !info?.checkIsGetReward(row.getNumber(event_gradeup.grade_major)));
  }

  /** A day of the first seven is missing, closed or open: only seven claimed days end the board. */
  checkSevenDaysActivityState(): boolean {
    const states = App.UserManager.simpleActivityInfo?.newUserSignList ?? [];
    for (let i = 0; i < SEVEN_DAYS; i++) if (states[i] !== CLAIMED) return true;
    return false;
  }

  /** Opens the window of a card's activity; an id without a window opens nothing. */
  jumpActivity(data: ActivityEntranceData): void {
    const windows = App.PopWindowManager;
    switch (data.xlsxData.getNumber(event.event_id)) {
      case ACTIVITY_TYPE.REALM_ACTIVITY:
        windows.openByName("RealmActivityWPanel");
        break;
      case ACTIVITY_TYPE.SEVEN_DAYS_ACTIVITY:
        windows.openByName("OpeningWeekSigningBoard");
        break;
      case ACTIVITY_TYPE.FLY_RANK_ACTIVITY:
        windows.openByName("FlyRankWPanel", data);
        break;
      case ACTIVITY_TYPE.EVENT_QUEST_ACTIVITY:
      case ACTIVITY_TYPE.NEW_YEAR_ACTIVITY:
      case ACTIVITY_TYPE.EVENT_YUAN_XIAO:
      case ACTIVITY_TYPE.EVENT_TA_QING:
      case ACTIVITY_TYPE.EVENT_TA_QING_2:
      case ACTIVITY_TYPE.EVENT_TA_QING_3:
        windows.open(viewClassByName(QUEST_VIEW), data);
        break;
      case ACTIVITY_TYPE.EVENT_EXCHANGE:
      case ACTIVITY_TYPE.EVENT_EXCHANGE_2:
      case ACTIVITY_TYPE.EVENT_EXCHANGE_3:
        windows.open(viewClassByName(EXCHANGE_VIEW), data);
        break;
    }
  }

  /**
   * Whether the server clock is still before the deadline stored under `key`; the first call stores
   * a deadline three days ahead and answers true.
   */
  checkDelayTime(key: string): boolean {
    const storage = App.StorageManager;
    const deadline = storage.getNumber(key);
    const now = ServerInfo.serverTimeInSec;
    if (deadline === undefined || Number.isNaN(deadline)) {
      storage.setNumber(key, now + DELAY_SECONDS);
      return true;
    }
    return now < deadline;
  }
}

/** A server entry as the client's record; absent times read as none. */
function toEntry(raw: {
  activityId?: number | null;
  activityType?: number | null;
  beginTime?: number | null;
  endTime?: number | null;
}): ActivityEntry {
  return {
    activityId: raw.activityId ?? 0,
    activityType: raw.activityType ?? 0,
    beginTime: raw.beginTime ?? 0,
    endTime: raw.endTime ?? 0,
  };
}

declare module "../framework/App.ts" {
  interface AppServices {
    ActivityManager: ActivityManager;
  }
}

registerClass("ActivityManager", ActivityManager);

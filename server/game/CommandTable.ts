import { core } from "../../generated/proto/core.js";
import type { Handler } from "./Handler.ts";
import { setName } from "./handlers/account.ts";
import { barrierValidate, getBarrierStorage, recvBarrierStorage } from "./handlers/barrier.ts";
import { recvStoryReward } from "./handlers/chapters.ts";
import { addReportedCurrency } from "./handlers/currency.ts";
import { dataSync, fetchBackupData, heartBeat, login, reportLog, setBackupData } from "./handlers/zone.ts";

const Cmd = core.Cmd;

/** An empty reply and no change: for commands whose reply the client does not read. */
const emptyAck: Handler = () => ({ reply: {} });

/**
 * Commands whose replies no screen reads and whose rules no part of the stand-in keeps yet: they get
 * an empty reply, so that the client's queue moves on. Each leaves this list when a handler of its
 * own keeps what it sends.
 */
export const ACKED_COMMANDS: readonly core.Cmd[] = [
  Cmd.CMD_ZONE_SUPER_WEAPON,
  Cmd.CMD_ZONE_SKILL_UNLOCK,
  Cmd.CMD_ZONE_ACTIVITY_REPORT_DAILY_TASK,
  Cmd.CMD_ZONE_ACTIVITY_FETCH_DAILY_TASK,
  Cmd.CMD_ZONE_ACTIVITY_FETCH_BOX_TREASURE,
  Cmd.CMD_ZONE_ACTIVITY_SUBSCRIBE,
  Cmd.CMD_ZONE_ACTIVITY_ADD_DAO,
  Cmd.CMD_ZONE_USE_TICKET,
  Cmd.CMD_ZONE_UPDATE_MATERIAL,
  Cmd.CMD_ZONE_SELECT_SKILL,
  Cmd.CMD_ZONE_ACTIVITY_REPORT_AD,
  Cmd.CMD_ZONE_RECV_MONTHCARD_REWARD,
  Cmd.CMD_ZONE_ADD_RESTORE_LOTTERY,
  Cmd.CMD_ZONE_SELECT_PETS,
  // The first data sync asks for the mailbox; until mail is built the stand-in's is empty.
  Cmd.CMD_MAIL_GET,
];

/**
 * The stand-in's rule of each command it answers, by command id. The login is answered here once
 * the session has checked it and bound its player. A command without an entry is refused with an
 * error code.
 */
export function commandTable(): Map<number, Handler> {
  const table = new Map<number, Handler>([
    [Cmd.CMD_ZONE_LOGIN, login],
    [Cmd.CMD_ZONE_HEART_BEAT, heartBeat],
    [Cmd.CMD_ZONE_DATA_SYNC, dataSync],
    [Cmd.CMD_ZONE_SET_BACKUP_DATA, setBackupData],
    [Cmd.CMD_ZONE_FETCH_BACKUP_DATA, fetchBackupData],
    [Cmd.CMD_ZONE_REPORT_LOG, reportLog],
    [Cmd.CMD_ZONE_BARRIER_VALIDATE, barrierValidate],
    [Cmd.CMD_ZONE_GET_BARRIER_STORAGE, getBarrierStorage],
    [Cmd.CMD_ZONE_RECV_BARRIER_STORAGE, recvBarrierStorage],
    [Cmd.CMD_ZONE_RECV_STORY_REWARD, recvStoryReward],
    [Cmd.CMD_ZONE_SET_NAME, setName],
    [Cmd.CMD_ZONE_ADD_CURRENCY, addReportedCurrency],
  ]);
  for (const cmd of ACKED_COMMANDS) table.set(cmd, emptyAck);
  return table;
}

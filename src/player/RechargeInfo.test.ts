/*
 * Checks how a recharge section turns into the privilege, pay mode, gift counts and price texts.
 * Server time is pinned to a fixed second before each test, so a card's time left is exact
 * arithmetic. The results land partly on the record and partly in shared places, PayConfig.isPay
 * and the pay manager's privilegeType. Setup and teardown therefore renew or restore those shared
 * values, along with the host and the config tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as cfg from "../data/cfg.ts";
import { PayConfig } from "../economy/PayConfig.ts";
import { PayManager } from "../economy/PayManager.ts";
import { PRIVILEGE_TYPE } from "../economy/PRIVILEGE_TYPE.ts";
import { Facade, Host, RuntimeType, Ticker } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { platform } from "../platform/globalPlatform.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import "../ui/LanguageManager.ts";
import { LanguageType } from "../ui/LanguageType.ts";
import { RechargeInfo } from "./RechargeInfo.ts";

/**
 * In seconds, like the card expiry; ServerInfo.serverTime counts milliseconds, hence the factor of
 * 1000 in the setup.
 */
const NOW_S = 1_800_000_000;

beforeEach(() => {
  Ticker.reset();
  ServerInfo.serverTime = NOW_S * 1000;
  Facade.reset();
  PayManager.destroyInstance();
});

afterEach(() => {
  vi.restoreAllMocks();
  Host.reset();
  PayConfig.isPay = false;
  cfg.resetData();
});

describe("recharge", () => {
  // The life card wins even with an expiry in the past or at 0. The month card needs time strictly
  // above 0: one second ahead leaves 1000 ms and counts, while an expiry equal to now leaves 0 and
  // gives no privilege.
  it.each([
    [true, NOW_S - 10, PRIVILEGE_TYPE.LIFE_CARD],
    [true, 0, PRIVILEGE_TYPE.LIFE_CARD],
    [false, NOW_S + 1, PRIVILEGE_TYPE.MONTH_CARD],
    [false, NOW_S, PRIVILEGE_TYPE.NODE],
    [false, NOW_S - 3600, PRIVILEGE_TYPE.NODE],
  ])("a life card %s with a month card ending at %i gives privilege %i", (permanentCard, expiry, want) => {
    const recharge = new RechargeInfo();
    recharge.setPrivilegeType(permanentCard, expiry);
    expect(App.PayManager.privilegeType).toBe(want);
    expect(recharge.monthCardLastDay).toBe(1000 * (expiry - NOW_S));
  });

  it("a recharge section sets pay mode, the first charge, the cards and the gift counts, then tells", () => {
    const notes: string[] = [];
    // The mock records names without passing them on, so no listener runs.
    vi.spyOn(AppFacade.getInstance(), "sendNotification").mockImplementation((name) => void notes.push(name));
    const recharge = new RechargeInfo();
    recharge.setServerData(null);
    expect(notes).toEqual([]);
    recharge.setServerData({
      isRecharge: true,
      firstPayStatus: 1,
      permanentCard: false,
      monthcardExpiryTime: NOW_S + 86400,
      giftTimes: [
        { productId: "mianfei1", buyTimes: 1 },
        { productId: "gift_7", buyTimes: 3 },
      ],
    });
    expect([recharge.isRecharge, PayConfig.isPay, recharge.firstPayStatus, recharge.env]).toEqual([true, true, 1, 0]);
    expect(App.PayManager.privilegeType).toBe(PRIVILEGE_TYPE.MONTH_CARD);
    expect([recharge.getGiftCount("gift_7"), recharge.getGiftCount("mianfei2")]).toEqual([3, 0]);
    expect(notes).toEqual([UIEventMsg.UPDATE_FIRST_CHANGE]);
    // The gift list replaces the old one instead of merging into it, so gift_7 falls from 3 to 0.
    recharge.setServerData({ isRecharge: false, giftTimes: [] });
    expect([PayConfig.isPay, recharge.getGiftCount("gift_7")]).toEqual([false, 0]);
  });

  it("prices in dollars in a browser, in yuan on the mini-game hosts and the quick channel", () => {
    cfg.resetData();
    cfg.loadData(
      tableTextWith({
        [cfg.Tab.manual_print]: tableBlock(
          cfg.Tab.manual_print,
          [{ id: 42, manual_print_cn: "一袋仙玉" }],
          ["manual_print_cn"],
        ),
      }),
    );
    App.LanguageManager.changeLanguage(LanguageType.ZH_CN);
    const goods = { goodsNamePrint: 42, priceRmb: 6, priceDollar: 99 };
    const recharge = new RechargeInfo();
    // The dollar price is given in cents: 99 / 100 = 0.99.
    expect(recharge.getGoodsData(goods)).toEqual({ price: 0.99, priceStr: "$0.99", describe: "一袋仙玉" });
    for (const runtimeType of [RuntimeType.WXGAME, RuntimeType.QQGAME]) {
      Host.install({ runtime: { ...Host.runtime, runtimeType } });
      expect(recharge.getGoodsData(goods)).toMatchObject({ price: 6, priceStr: "￥6" });
    }
    // With the runtime back to its default, which priced in dollars above, only the platform type
    // can select yuan.
    Host.reset();
    vi.spyOn(platform, "PlatformType", "get").mockReturnValue("quick");
    expect(recharge.getGoodsData(goods)).toMatchObject({ price: 6, priceStr: "￥6" });
  });
});

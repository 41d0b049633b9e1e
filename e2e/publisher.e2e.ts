import { expect, it } from "vitest";
import { PUBLISHER_PATH } from "../tools/assets/BuildRecords.ts";
import { BrowserSession, describeInBrowser } from "./harness.ts";

/** Values that would add, change or lose form fields if they were not encoded. */
const TRICKY = { nickName: "A&B=C", province: "广东 省+1", query_str: "Ads=a_Share&AdsPos=x#top", gender: 1 };

describeInBrowser("the publisher SDK's requests on a page", () => {
  const session = BrowserSession.forFile();

  it("takes the stand-in on the page's origin from the build record", async () => {
    const page = await session.open("publisher.html", { ready: () => window.__publisher });
    // The origin carries neither a path nor a closing slash, so the publisher path can be joined
    // to it directly.
    expect(await page.page.evaluate(() => window.__publisher!.settings())).toEqual({
      domain: `${new URL(session.baseUrl).origin}${PUBLISHER_PATH}`,
      debug: true,
      timeoutMs: 10_000,
    });
    await page.close();
  });

  it.each([
    ["the engine's browser request", "browser", undefined],
    ["the fake host's request", "host", { kind: "wx" as const }],
  ] as const)("a GET and a POST through %s reach the stand-in with their fields as sent", async (_, road, miniGame) => {
    const page = await session.open("publisher.html", {
      ready: () => window.__publisher,
      ...(miniGame ? { miniGame } : {}),
    });
    const publisher = session.server.publisher;
    // The record is read from its first entry below, so it is emptied before the first send.
    publisher.reset();
    // The function runs in the page and cannot see this file's constants, so the fields and the
    // road are handed over as one argument.
    const posted = await page.page.evaluate(
      ([fields, road]) => window.__publisher!.send("POST", "/box/stats_sdk_new", fields, { road }),
      [TRICKY, road] as const,
    );
    const got = await page.page.evaluate(
      (road) => window.__publisher!.send("GET", "/box/accountinfo", { appid: "wx1", openid: "o#1" }, { road }),
      road,
    );
    expect(posted).toEqual({ isSucc: true, data: {} });
    expect(got).toEqual({ isSucc: true, data: { info: { top_inviter: "0", share_level: 0, score: 0 } } });

    // The POST was awaited before the GET was sent, which fixes this order.
    const [post, get] = publisher.requests;
    // The time of sending cannot be known beforehand, so it is taken from the request itself and
    // put back into the expected list.
    const time = post!.fields.find(([name]) => name === "request_time")![1];
    expect(post).toMatchObject({ path: "/box/stats_sdk_new", method: "POST" });
    // Compares order as well as content: the given fields first, request_time last. Values arrive
    // as text, so gender 1 becomes "1", and "A&B=C" must still be one field.
    expect(post!.fields).toEqual([...Object.entries(TRICKY).map(([k, v]) => [k, String(v)]), ["request_time", time]]);
    const sent = [
      ["appid", "wx1"],
      ["openid", "o#1"],
      ["request_time", get!.fields[2]![1]],
    ];
    // A host also puts a GET's data into its address: the fields come twice.
    expect(get).toMatchObject({ path: "/box/accountinfo", method: "GET" });
    expect(get!.fields).toEqual(road === "host" ? [...sent, ...sent] : sent);
    if (miniGame) expect(await page.page.evaluate(() => window.__miniGame!.callNames)).toEqual(["request", "request"]);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("a request the stand-in never answers ends with timeout_error at its time-out; status 500 with network_error", async () => {
    const page = await session.open("publisher.html", { ready: () => window.__publisher });
    const publisher = session.server.publisher;
    publisher.reset();
    publisher.switchPath("/box/sdk/shield", "never");
    publisher.switchPath("/box/sdk/user_login", { status: 500 });
    // Both requests run at the same time, and Promise.all keeps the outcomes in the order of the
    // calls, whichever ends first.
    const outcomes = await page.page.evaluate(() =>
      Promise.all([
        window.__publisher!.send("POST", "/box/sdk/shield", {}, { road: "browser", timeoutMs: 300 }),
        window.__publisher!.send("POST", "/box/sdk/user_login", { code: "c" }, { road: "browser" }),
      ]),
    );
    expect(outcomes).toEqual([
      { isSucc: false, reason: "timeout_error" },
      { isSucc: false, reason: "network_error" },
    ]);
    publisher.reset();
    await page.close();
  });
});

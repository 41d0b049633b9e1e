// A test page for the publisher SDK's HTTP client: the engine on a canvas (its clock runs the
// requests' time-out), the SDK's settings read from the development build record that this
// stand-in serves pointing at itself, and the SDK's GET and POST offered to the browser test, on
// the engine's browser request or, with a fake mini-game host on the page, on the host's.
import { parseJsonText } from "../../src/engine/index.ts";
import { startBrowserEngine } from "../../src/engine/render/index.ts";
import { readPublisherSettings, tamarin } from "../../src/publisher_sdk/index.ts";

declare global {
  interface Window {
    __publisher?: {
      /** The settings the SDK took from the build record. */
      settings(): { domain: string; debug: boolean; timeoutMs: number };
      /** One request to `path` on the publisher's address, and its outcome. */
      send(
        method: "GET" | "POST",
        path: string,
        fields: tamarin.FormFields,
        options: { road: "host" | "browser"; timeoutMs?: number },
      ): Promise<tamarin.RequestOutcome>;
    };
  }
}

const container = document.getElementById("game");
if (!container) throw new Error("the page has no #game element");
await startBrowserEngine({ container });
const record = parseJsonText(await (await fetch("platformCfg/gameConfig_dev.json")).text());
readPublisherSettings(record as Record<string, unknown>);
const defaultTimeout = tamarin.TMConfig.HttpTimeout;

window.__publisher = {
  settings: () => ({
    domain: tamarin.TMConfig.ReportMarketDomain,
    debug: tamarin.TMUtil.DEBUG,
    timeoutMs: tamarin.TMConfig.HttpTimeout,
  }),
  send: (method, path, fields, { road, timeoutMs }) => {
    const { TMConfig, TMUtil, HttpUtil } = tamarin;
    TMConfig.HttpTimeout = timeoutMs ?? defaultTimeout;
    if (road === "host") {
      TMConfig.RunEnv = TMUtil.getRunEnv() ?? {};
      TMConfig.GamePlatform = TMUtil.getGamePlatform();
    } else {
      TMConfig.RunEnv = {};
      TMConfig.GamePlatform = "";
    }
    return new Promise((done) => {
      const url = TMConfig.ReportMarketDomain + path;
      if (method === "GET") HttpUtil.GET(url, fields, done);
      else HttpUtil.POST(url, fields, done);
    });
  },
};

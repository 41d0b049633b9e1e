// The lab page: renderer checks, the frame-cost benchmark and the browser host facilities, called
// from browser tests and `npm run bench`.
import { HostLab } from "./HostLab.ts";
import { RenderLab } from "./RenderLab.ts";

const page = window as unknown as { __renderLab: RenderLab; __hostLab: HostLab };
page.__renderLab = new RenderLab();
page.__hostLab = new HostLab();

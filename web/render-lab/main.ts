// The renderer lab page: its checks and benchmark are called from browser tests and `npm run bench`.
import { RenderLab } from "./RenderLab.ts";

(window as unknown as { __renderLab: RenderLab }).__renderLab = new RenderLab();

// The splash: six dots swelling and shrinking in turn above "游戏初始化中...", shown from the first
// moment of the page until the page removes the element. It lies beneath the game's element, whose
// canvas is clear until the game's first screen covers it, so the two never draw over each other.
// A WeChat mini game has its own splash.

const ID = "gameLoading";
const DOTS = 6;
const STEP_MS = 300;
const TURN_MS = 500;

const STYLE = `
#${ID} { position: absolute; left: 50%; top: 50%; transform: translate(-50%, -50%); z-index: 0;
  color: #fff; font: 14px sans-serif; text-align: center; pointer-events: none; }
#${ID} .dots { display: flex; gap: 10px; justify-content: center; margin-bottom: 12px; }
#${ID} .dot { width: 15px; height: 15px; border-radius: 50%; background: rgba(255, 255, 255, 0.2);
  display: flex; align-items: center; justify-content: center; }
#${ID} .dot > i { display: block; width: 15px; height: 15px; border-radius: 50%; background: #fff;
  transform: scale(0); }
#${ID} .dot > i.ball { animation: ${ID}-ball 1s linear forwards; }
#${ID} .dot > i.unball { animation: ${ID}-unball 1s linear forwards; }
@keyframes ${ID}-ball { from { transform: scale(0); } to { transform: scale(1); } }
@keyframes ${ID}-unball { from { transform: scale(1); } to { transform: scale(0); } }
`;

function build(): HTMLElement[] {
  const style = document.createElement("style");
  style.textContent = STYLE;
  document.head.appendChild(style);
  const root = document.createElement("div");
  root.id = ID;
  root.className = ID;
  const row = document.createElement("div");
  row.className = "dots";
  const balls: HTMLElement[] = [];
  for (let i = 0; i < DOTS; i++) {
    const dot = document.createElement("div");
    dot.className = "dot";
    const ball = document.createElement("i");
    dot.appendChild(ball);
    row.appendChild(dot);
    balls.push(ball);
  }
  const label = document.createElement("div");
  label.textContent = "游戏初始化中...";
  root.append(row, label);
  document.body.appendChild(root);
  return balls;
}

/** One sweep forward (growing), one back (shrinking), for as long as the element is on the page. */
function sweep(balls: HTMLElement[]): void {
  let index = 0;
  let forward = true;
  const step = () => {
    if (!document.getElementById(ID)) return;
    balls[index]!.className = forward ? "ball" : "unball";
    index++;
    let delay = STEP_MS;
    if (index === DOTS) {
      index = 0;
      forward = !forward;
      delay = TURN_MS;
    }
    window.setTimeout(step, delay);
  };
  window.setTimeout(step, STEP_MS);
}

if (!("wx" in globalThis)) {
  sweep(build());
  // The page's hook that takes the splash away once the game shows its first screen, or its
  // start-up error.
  (window as { removePreLoading?: () => void }).removePreLoading = () => document.getElementById(ID)?.remove();
}

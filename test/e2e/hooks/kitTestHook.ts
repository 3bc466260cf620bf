import { director } from "../../../src/platform/engine/director";
import { log } from "../../../src/platform/engine/log";
import {
  type GButton,
  type GComponent,
  type GList,
  GRoot,
  UIEvents,
  UIPackage,
} from "../../../src/platform/ui/index";

declare global {
  interface Window {
    /** Present in the test build only: shows the kit's demo package. */
    __kit?: { ready: boolean; showDemo(): void };
  }
}

const ICONS = ["coin", "banknote", "power", "water"];

/** Puts the demo screen of the package "demo" on a kit root over the running scene. */
function showDemo(): void {
  const scene = director.getScene();
  if (!scene) {
    log.error("kit demo: no scene");
    return;
  }
  const root = GRoot.exists ? GRoot.inst : GRoot.create(scene);
  UIPackage.loadPackage("demo", (err) => {
    if (err) {
      log.error(`kit demo: ${err.message}`);
      return;
    }
    const screen = UIPackage.createObject("demo", "DemoScreen") as GComponent;
    root.addChild(screen);
    const list = screen.getChild("cc_listItems") as GList;
    list.itemRenderer = (i, obj) => {
      const row = obj as GButton;
      row.title = `物品 ${i + 1}`;
      row.icon = `ui://icon/${ICONS[i % ICONS.length]}`;
    };
    list.numItems = 40;
    list.on(UIEvents.CLICK_ITEM, (ev) => log.info(`kit demo: item ${(ev.data as GButton).title}`));
    list.on(UIEvents.SCROLL_END, () =>
      log.info(`kit demo: list at ${Math.round(list.scrollPane?.posY ?? 0)}`),
    );
    screen.getChild("cc_btnOk")?.onClick(() => log.info("kit demo: clicked cc_btnOk"));
    screen.getChild("cc_inputName")?.on(UIEvents.TEXT_CHANGED, () => log.info("kit demo: typed"));
    if (window.__kit) window.__kit.ready = true;
  });
}

/** Puts `window.__kit` on the page; the test hook does this in development and test builds. */
export function installKitTestHook(): void {
  window.__kit = { ready: false, showDemo };
}

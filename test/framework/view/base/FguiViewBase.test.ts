/*
 * Builds panels and widgets from an in-memory package and checks how their fields are bound, how
 * clicks are reported, how loading and closing are ordered, and what node look-ups return. A test
 * starts with freshViews, registers the classes it needs, opens a panel and steps the clock until
 * the panel reports its resource loaded, because openPanel returns before binding is done. Results
 * are read from the panel's log, from arrays filled by event and bus listeners, and from the
 * warnings the fixture captured. ViewManager, UIObjectFactory and the clock are shared by the
 * tests, so each test ends by removing the two widget extensions and stopping the engine.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseMsg } from "../../../../src/framework/core/BaseMsg";
import { GlobalBase } from "../../../../src/framework/core/GlobalBase";
import { TaskManager } from "../../../../src/framework/core/TaskManager";
import { CustomButtonBase } from "../../../../src/framework/view/base/CustomButtonBase";
import { CustomComponentBase } from "../../../../src/framework/view/base/CustomComponentBase";
import { FguiViewBase } from "../../../../src/framework/view/base/FguiViewBase";
import { PanelBase } from "../../../../src/framework/view/base/PanelBase";
import { requireAsyncValue, requireResourceLoaded } from "../../../../src/framework/view/base/viewMarkers";
import type { BindingConfig } from "../../../../src/framework/view/binding/BindingTable";
import { FguiScaleButton } from "../../../../src/framework/view/touch/FguiScaleButton";
import { ViewLocator } from "../../../../src/framework/view/urls/ViewLocator";
import {
  FIND_NODE_MSG_PREFIX,
  type FindNodeRequest,
  ViewManager,
} from "../../../../src/framework/view/ViewManager";
import { clock } from "../../../../src/platform/engine/Clock";
import { stopEngine } from "../../../../src/platform/engine/engine";
import {
  Controller,
  GButton,
  type GComponent,
  type GEvent,
  type GGraph,
  GList,
  type GObject,
  type GTextField,
  type PackageDoc,
  Transition,
  UIObjectFactory,
  UIPackage,
} from "../../../../src/platform/ui/index";
import { clickObject, touchAt } from "../../../support/kitDriver";
import { freshViews, stepUntil, warnings } from "../viewFixture";

// This file's own message, in the table like the game's.
declare module "../../../../src/framework/core/MsgPayloads" {
  interface MsgPayloads {
    PING: unknown;
  }
}

// This file's own screens, opened by name like the game's.
declare module "../../../../src/framework/view/ScreenContexts" {
  interface ScreenContexts {
    PanelBind: NoContext;
    PanelRows: NoContext;
  }
}

/**
 * The layout is made to be ambiguous on purpose: cc_dup sits both in PanelBind and in the nested
 * Box, cc_tab and cc_inner exist only inside Box, and cc_secret exists only inside CustomCounter.
 * Renaming or moving a child changes the exact warning lists and counts expected below.
 */
const pkg: PackageDoc = {
  name: "vb",
  items: {
    Btn: {
      type: "component",
      size: [100, 40],
      extension: "button",
      controllers: [{ name: "button", pages: ["up", "down"] }],
      children: [{ kind: "text", name: "title", size: [100, 40], text: "" }],
    },
    Box: {
      type: "component",
      size: [200, 100],
      controllers: [{ name: "cc_tab", pages: ["a", "b"] }],
      children: [
        { kind: "text", name: "cc_inner", text: "inner" },
        { kind: "text", name: "cc_dup", text: "nested" },
      ],
    },
    CustomCounter: {
      type: "component",
      size: [100, 100],
      userData: '{"itemId":"4","bCanAdd":null}',
      children: [{ kind: "text", name: "cc_secret", text: "mine" }],
    },
    CustomPush: {
      type: "component",
      size: [100, 40],
      extension: "button",
      children: [],
    },
    PanelBind: {
      type: "component",
      size: [600, 400],
      controllers: [{ name: "cc_ctl", pages: ["x", "y"] }],
      transitions: [{ name: "cc_fade", items: [{ time: 0, type: "alpha", value: [1] }] }],
      children: [
        { kind: "text", name: "cc_dup", text: "top" },
        { kind: "component", name: "cc_box", url: "ui://vb/Box", xy: [0, 300] },
        { kind: "graph", name: "cc_buttonClose", xy: [500, 0], size: [60, 60], shape: "rect" },
        { kind: "component", name: "cc_ok", url: "ui://vb/Btn", xy: [0, 100] },
        { kind: "component", name: "cc_plain", url: "ui://vb/Btn", xy: [0, 200] },
        { kind: "component", name: "cc_counter", url: "ui://vb/CustomCounter", xy: [300, 100] },
        { kind: "component", name: "cc_buttonPush", url: "ui://vb/CustomPush", xy: [300, 250] },
        { kind: "text", name: "cc_a_b_c", text: "abc" },
        { kind: "text", name: "title", text: "t" },
      ],
    },
  },
};

class CustomCounter extends CustomComponentBase {
  static override VIEW_NAME = "CustomCounter";
  secret: GTextField | null = null;
  override _getResourceName(): string {
    return "ui://vb/CustomCounter";
  }
  override _getResourceBindingConfig(): BindingConfig {
    // The child is a plain text field, yet it is bound to secret and no kind mismatch is reported.
    // The mismatch test below uses CustomCounter as the kind instead, a class that register() has
    // handed to ViewManager.
    return { cc_secret: [FguiViewBase as never] };
  }
}

class CustomPush extends CustomButtonBase {
  static override VIEW_NAME = "CustomPush";
  override _getResourceName(): string {
    return "ui://vb/CustomPush";
  }
}

/**
 * Four of the fields, missing, noCtl, noFade and secret, have no match the panel may take and must
 * stay null. The rest are filled by name from the binding config, where the text after the first
 * underscore is the field name, so cc_a_b_c fills a_b_c and title, having no underscore, fills
 * title.
 */
class PanelBind extends PanelBase {
  static override VIEW_NAME = "PanelBind";
  dup: GTextField | null = null;
  inner: GTextField | null = null;
  buttonClose: GGraph | null = null;
  ok: GButton | null = null;
  plain: GButton | null = null;
  counter: CustomCounter | null = null;
  buttonPush: CustomPush | null = null;
  a_b_c: GTextField | null = null;
  title: GTextField | null = null;
  ctl: Controller | null = null;
  fade: Transition | null = null;
  tab: Controller | null = null;
  missing: GObject | null = null;
  noCtl: Controller | null = null;
  noFade: Transition | null = null;
  secret: GObject | null = null;
  /**
   * Handlers, remember and the waiters all append here, so the array shows their relative order in
   * one place.
   */
  readonly log: string[] = [];

  override _getResourceName(): string {
    return "ui://vb/PanelBind";
  }
  /**
   * An entry holds the expected kind and, optionally, a click handler. The handlers are passed as
   * bare method references, so they depend on being called with the panel as this; otherwise
   * this.log would not be the panel's list.
   */
  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_dup: [Object],
      cc_inner: [Object],
      cc_buttonClose: [Object, this.onClickClose],
      cc_ok: [GButton, this.onClickOk],
      cc_plain: [GButton],
      cc_counter: [CustomCounter],
      cc_buttonPush: [CustomPush, this.onClickPush],
      cc_a_b_c: [Object],
      title: [Object],
      cc_ctl: [Controller],
      cc_fade: [Transition],
      cc_tab: [Controller],
      cc_missing: [GButton],
      cc_noCtl: [Controller],
      cc_noFade: [Transition],
      cc_secret: [Object],
    };
  }
  onClickClose(this: PanelBind, _ev: GEvent): void {
    this.log.push("close handler");
  }
  onClickOk(this: PanelBind, ev: GEvent): void {
    this.log.push(`ok handler ${ev.type}`);
  }
  onClickPush(this: PanelBind): void {
    this.log.push("push handler");
  }
  remember(text: string): void {
    this.log.push(text);
  }
  /**
   * Marks remember while the class is being defined, before an instance can exist. Calls made on a
   * panel that is not yet bound are then held and replayed later instead of running at once.
   */
  static {
    requireResourceLoaded(PanelBind, "remember");
  }
}

/**
 * Must run before a panel is opened by name or its content is built. The widgets need two
 * registrations: one with ViewManager, and one with UIObjectFactory that ties the package item to
 * the class. VIEW_NAME has to equal the item name, since the url is made from it.
 */
function register(): void {
  ViewManager.registerPanelViewClass(PanelBind);
  for (const cls of [CustomCounter, CustomPush]) {
    ViewManager.registerCustomViewClass(cls);
    UIObjectFactory.setExtension(`ui://vb/${cls.VIEW_NAME}`, cls);
  }
}

/** Records view events, bus messages and sounds in one list, in the order they happen. */
function recordAll(into: string[]): void {
  // These urls use field names such as ok, not child names such as cc_ok. A click on buttonClose
  // or plain has no url here, so it can show up only as a bus message or a sound.
  for (const url of [
    "event://PanelBind/ok/click",
    "event://CustomPush/click",
    "event://PanelBind/buttonPush/click",
  ])
    ViewManager.registerViewEvent(url, () => into.push(url));
  // The first argument is the owner of the listeners. This bare object's bCallerValid stays true,
  // so it goes on hearing messages, whereas a destroyed view's flag turns false and its listeners
  // fall silent.
  GlobalBase.registerListeners(
    { bCallerValid: true },
    {
      [BaseMsg.VIEW_MANAGER_BUTTON_CLICK]: (p) => {
        // buttonVarName is null when a button widget reports its own click, as no field of a
        // containing view is involved; the text then reads "CustomPush.null".
        const { viewName, buttonVarName } = p as { viewName: string; buttonVarName: string | null };
        into.push(`msg ${viewName}.${buttonVarName}`);
      },
    },
  );
  ViewManager.setButtonClickSoundHandler(() => into.push("sound"));
}

/**
 * Needs register() first, since the panel is opened by name. A second call opens a second,
 * separate panel of the same class, which the look-up and package release tests rely on.
 */
function openBound(): PanelBind {
  const panel = ViewManager.openPanel("PanelBind") as PanelBind;
  stepUntil(() => panel.isResourceLoaded());
  return panel;
}

// Removing the extension by url also undoes a test's own replacement class, such as CustomSeen, so
// the next test starts from what register() sets.
afterEach(() => {
  UIObjectFactory.removeExtension("ui://vb/CustomCounter");
  UIObjectFactory.removeExtension("ui://vb/CustomPush");
  stopEngine();
});

describe("binding by name", () => {
  it("fills fields from the text after the first _, entering plain components but not widgets", () => {
    const fx = freshViews([pkg]);
    register();
    const p = openBound();
    expect(p.viewName).toBe("PanelBind");
    // The panel's own cc_dup reads "top" and the one in Box reads "nested". The nested match wins,
    // although Box itself is not named in the binding config.
    expect(p.dup?.text).toBe("nested");
    expect(p.inner?.text).toBe("inner");
    expect(p.a_b_c?.text).toBe("abc");
    expect(p.title?.text).toBe("t");
    expect(p.ctl?.name).toBe("cc_ctl");
    expect(p.tab?.name).toBe("cc_tab");
    expect(p.fade?.name).toBe("cc_fade");
    expect(p.counter).toBeInstanceOf(CustomCounter);
    expect(p.counter?.secret?.text).toBe("mine");
    // secret stays null because cc_secret lies inside CustomCounter, which binds its own children;
    // the panel's search stops at the widget.
    expect([p.missing, p.noCtl, p.noFade, p.secret]).toEqual([null, null, null, null]);
    // The list is exact and follows the order of the config entries, so an extra warning from a
    // name that should bind fails the test too.
    expect(warnings(fx)).toEqual([
      "ViewBase._loadResource com not found! cc_missing GButton",
      "ViewBase._loadResource controller not found! cc_noCtl Controller",
      "ViewBase._loadResource transition not found! cc_noFade Transition",
      "ViewBase._loadResource com not found! cc_secret Object",
    ]);
  });

  it("warns about a handler it cannot wire and a registered kind the child is not", () => {
    const fx = freshViews([pkg]);
    register();
    class PanelMiswired extends PanelBase {
      static override VIEW_NAME = "PanelBind";
      box: GComponent | null = null;
      dup: GTextField | null = null;
      override _getResourceName(): string {
        return "ui://vb/PanelBind";
      }
      override _getResourceBindingConfig(): BindingConfig {
        // cc_box is a plain component, so its handler is refused, while PanelBind's
        // cc_buttonClose, a graph, gets one through the same [Object, handler] form. cc_dup is a
        // text field declared as a registered widget class, and the warning names the expected
        // kind first and the actual one after it.
        return { cc_box: [Object, this.onBox], cc_dup: [CustomCounter] };
      }
      onBox(): void {}
    }
    const p = new PanelMiswired();
    ViewManager.openPanel(p);
    stepUntil(() => p.isResourceLoaded());
    expect(warnings(fx)).toEqual([
      "ViewBase._loadResource handler not wired! (not a button) cc_box Object",
      "ViewBase._loadResource com kind mismatch! cc_dup CustomCounter GTextField",
    ]);
  });

  it("completes the context from the user data, leaving the opener's values, and warns on bad JSON", () => {
    const fx = freshViews([pkg]);
    register();
    const p = openBound();
    // The item's user data is {"itemId":"4","bCanAdd":null}. toEqual would fail on a key holding
    // null, so null entries do not reach the context as null.
    expect(p.counter?.context).toEqual({ itemId: "4" });
    // Both keys are given by the opener, so the user data's "4" must not replace "9", and false
    // must count as a value that is already set.
    const own = new CustomCounter({ itemId: "9", bCanAdd: false });
    p.addChild(own);
    expect(own.context).toEqual({ itemId: "9", bCanAdd: false });
    const bad = new CustomCounter({ x: 1 });
    // Set before addChild, because the user data is read while the widget is being bound. The
    // parse failure costs only the completion: the context stays { x: 1 }, without the item's
    // itemId, and binding still finishes.
    bad.data = "{not json";
    p.addChild(bad);
    expect(bad.context).toEqual({ x: 1 });
    expect(bad.isResourceLoaded()).toBe(true);
    expect(
      warnings(fx).some((t) =>
        t.startsWith("FguiViewBase._bindNodeResource 从baseUserData加载context出错： CustomCounter"),
      ),
    ).toBe(true);
  });

  it("lets a placed widget see its placement's name and user data while it sets itself up", () => {
    const placed: PackageDoc = {
      name: "vp",
      items: {
        PanelPlaced: {
          type: "component",
          size: [300, 300],
          children: [
            { kind: "component", name: "cc_slot", url: "ui://vb/CustomCounter", data: '{"itemId":"7"}' },
          ],
        },
      },
    };
    freshViews([pkg, placed]);
    register();
    const seen: unknown[] = [];
    class CustomSeen extends CustomCounter {
      override onResourceLoaded(): void {
        // The context is copied at this moment, so a later change to it could not make the
        // expectation pass.
        seen.push(this.name, { ...this.context });
      }
    }
    // Comes after register(), which sets CustomCounter for the same url; the later setting is the
    // one used when the object is built.
    UIObjectFactory.setExtension("ui://vb/CustomCounter", CustomSeen);
    // The placed component in vp refers to an item in vb, so both packages have to be present
    // before newObject builds the panel directly, without ViewManager.
    for (const name of ["vb", "vp"]) UIPackage.loadPackage(name, () => {});
    stepUntil(() => UIPackage.getItemByURL("ui://vb/CustomCounter") !== null);
    stepUntil(() => UIPackage.getItemByURL("ui://vp/PanelPlaced") !== null);
    UIObjectFactory.newObject(UIPackage.getItemByURL("ui://vp/PanelPlaced") as never);
    // The placement's data gives "7" where the item's own user data has "4", so the placement's
    // data takes precedence.
    expect(seen).toEqual(["cc_slot", { itemId: "7" }]);
  });

  it("binds a view without content when its package cannot be loaded, and still reports it open", () => {
    const fx = freshViews([]);
    ViewManager.registerPanelViewClass(PanelBind);
    const opened: string[] = [];
    ViewManager.registerViewEvent("event://PanelBind/open", () => opened.push("open"));
    const p = ViewManager.openPanel("PanelBind") as PanelBind;
    stepUntil(() => p.isResourceLoaded());
    expect(opened).toEqual(["open"]);
    expect(warnings(fx)[0]).toMatch(/^FguiViewBase\.constructFromUrl loadPackage error: /);
    // Of the sixteen config entries three are controllers and two are transitions, whose warnings
    // are worded differently. That leaves eleven child entries, and without content each of them
    // is reported missing.
    expect(warnings(fx).filter((t) => t.includes("com not found")).length).toBe(11);
  });
});

describe("clicks on bound children", () => {
  it("runs the view event, the bus message, the handler and then the sound for a button", () => {
    freshViews([pkg]);
    register();
    const p = openBound();
    const seen: string[] = [];
    recordAll(seen);
    // Registered after the listener recordAll put on the same url, yet it appears first in seen,
    // so the later listener runs earlier. The log length of 0 shows that the panel's own handler
    // has not run when the view event fires.
    ViewManager.registerViewEvent("event://PanelBind/ok/click", () =>
      seen.push(`handler ran: ${p.log.length}`),
    );
    clickObject(p.ok as GButton);
    expect(seen).toEqual(["handler ran: 0", "event://PanelBind/ok/click", "msg PanelBind.ok", "sound"]);
    expect(p.log).toEqual(["ok handler click"]);
    expect(p.ok?.node.getComponent(FguiScaleButton)).toBeNull();
  });

  it("gives a clickable shape press feedback and the sound at the press, not at the click", () => {
    freshViews([pkg]);
    register();
    const p = openBound();
    const seen: string[] = [];
    recordAll(seen);
    const close = p.buttonClose as GGraph;
    expect(close.touchable).toBe(true);
    const feedback = close.node.getComponent(FguiScaleButton);
    expect(feedback).not.toBeNull();
    // (30, 30) is the middle of the 60 by 60 shape. It is turned into global coordinates because
    // the touch is given in those, while the shape sits at an offset inside a panel that is itself
    // placed on the screen.
    const c = close.localToGlobal(30, 30);
    touchAt([[c.x, c.y]]);
    // The sound comes first because it belongs to the press; for the button above it comes last,
    // after the message.
    expect(seen).toEqual(["sound", "msg PanelBind.buttonClose"]);
    expect(p.log).toEqual(["close handler"]);
  });

  it("wires no listener and no feedback for a button bound without a handler", () => {
    freshViews([pkg]);
    register();
    const p = openBound();
    const seen: string[] = [];
    recordAll(seen);
    clickObject(p.plain as GButton);
    expect(seen).toEqual([]);
    expect(p.plain?.node.getComponent(FguiScaleButton)).toBeNull();
  });

  it("reports a button widget's click for the widget first, then for the view that binds it", () => {
    freshViews([pkg]);
    register();
    const p = openBound();
    const seen: string[] = [];
    recordAll(seen);
    clickObject(p.buttonPush as CustomPush);
    // One click makes two full reports but a single sound. The widget's url has no child part, and
    // the panel's names the field buttonPush.
    expect(seen).toEqual([
      "event://CustomPush/click",
      "msg CustomPush.null",
      "event://PanelBind/buttonPush/click",
      "msg PanelBind.buttonPush",
      "sound",
    ]);
    expect(p.log).toEqual(["push handler"]);
  });

  it("drops clicks inside the child's click interval", () => {
    freshViews([pkg]);
    register();
    const p = openBound();
    // The interval is in seconds and set after binding, so it is read at the time of a click. The
    // clicks come at 0, 500 and 1100 ms: the second is dropped, and the third passes because time
    // is counted from the accepted click. Counted from the dropped one, only 600 ms would have
    // gone by.
    (p.ok as GButton & { clickInterval?: number }).clickInterval = 1;
    clickObject(p.ok as GButton);
    clock.advance(500);
    clickObject(p.ok as GButton);
    clock.advance(600);
    clickObject(p.ok as GButton);
    expect(p.log).toEqual(["ok handler click", "ok handler click"]);
  });
});

describe("the life of a view", () => {
  it("holds marked calls until it is bound and runs them then, in call order", () => {
    freshViews([pkg]);
    register();
    const p = new PanelBind();
    p.remember("first");
    // Waiters and marked calls share one queue, which is why "waiter" lands between "first" and
    // "second" rather than before or after both.
    p.waitResourceLoaded(() => p.log.push("waiter"));
    p.remember("second");
    expect(p.log).toEqual([]);
    ViewManager.openPanel(p);
    stepUntil(() => p.isResourceLoaded());
    expect(p.log).toEqual(["first", "waiter", "second"]);
    p.remember("now");
    expect(p.log.at(-1)).toBe("now");
  });

  it("never opens a view destroyed while its package loads, and drops its look-up subscription", () => {
    const fx = freshViews([pkg]);
    register();
    const events: string[] = [];
    ViewManager.registerViewEvent("event://PanelBind/open", () => events.push("open"));
    const p = ViewManager.openPanel("PanelBind") as PanelBind;
    p.remember("held");
    p.dispose();
    // Gives the package load time to finish after the disposal. The held "held" call is dropped
    // with the view and not run late.
    clock.advance(200);
    expect(events).toEqual([]);
    expect(p.isResourceLoaded()).toBe(false);
    expect(p.log).toEqual([]);
    expect(ViewManager.findNode("view://PanelBind")).toBeNull();
    expect(warnings(fx)).toEqual([]);
  });

  it("runs none of its later held calls once a held close has destroyed it", () => {
    const fx = freshViews([pkg]);
    register();
    const p = new PanelBind();
    // Held like any marked call, and first in the queue. When binding replays the queue, this
    // close destroys the panel, so the two entries behind it have to be skipped.
    p.close(true);
    p.remember("after close");
    p.waitResourceLoaded(() => p.log.push("waiter"));
    ViewManager.openPanel(p);
    stepUntil(() => p.isDisposed);
    clock.advance(100);
    // Asking a disposed view to wait is dropped as well: the callback runs neither now nor later,
    // and no error is logged.
    p.waitResourceLoaded(() => p.log.push("asked when gone"));
    expect(p.log).toEqual([]);
    expect(fx.lines.filter((l) => l.level === "error")).toEqual([]);
  });

  it("never asks for the package of a view destroyed during its preload", () => {
    freshViews([pkg]);
    register();
    let finishPreload = () => {};
    class PanelPreloaded extends PanelBind {
      override createPreloadTaskManager(): TaskManager {
        return new TaskManager("preload");
      }
      override onPreloadRes(tasks: TaskManager): void {
        // A task ends when its done function is called. Keeping done in finishPreload lets the
        // test end the preload after the view has been disposed.
        tasks.addCall((done) => {
          finishPreload = done;
        });
      }
    }
    const p = new PanelPreloaded();
    ViewManager.openPanel(p);
    p.dispose();
    finishPreload();
    clock.advance(200);
    // A null package shows that the load was not started at all, which is stronger than the view
    // merely ignoring its result.
    expect([p.isResourceLoaded(), UIPackage.getByName("vb")]).toEqual([false, null]);
  });

  it("counts a view whose set-up hook throws as bound, so its held open and close still run", () => {
    const fx = freshViews([pkg]);
    class PanelBroken extends PanelBind {
      static override VIEW_NAME = "PanelBind";
      override onResourceLoaded(): void {
        super.onResourceLoaded();
        // The error ends up in the log at error level and does not escape through stepUntil. If it
        // stopped the view from counting as bound, the held close would not run and the panel
        // would stay open.
        throw new Error("set-up failed");
      }
    }
    const p = new PanelBroken();
    const closed: string[] = [];
    p.onClose(() => closed.push("closed"));
    ViewManager.openPanel(p);
    p.close();
    stepUntil(() => p.isDisposed);
    expect(closed).toEqual(["closed"]);
    expect(fx.lines.some((l) => l.level === "error" && l.text.includes("set-up failed"))).toBe(true);
  });

  it("keeps the base's duties when a screen's overrides forget to call it", () => {
    freshViews([pkg]);
    const events: string[] = [];
    class PanelForgetful extends PanelBind {
      static override VIEW_NAME = "PanelBind";
      closes = 0;
      override onResourceLoaded(): void {}
      override onDestroy(): void {}
      /**
       * The override is held along with the base method: the call made before opening increases
       * closes only when it is replayed after binding.
       */
      override close(immediately = false): void {
        this.closes++;
        super.close(immediately);
      }
    }
    ViewManager.registerViewEvent("event://PanelBind/open", () => events.push("open"));
    ViewManager.registerViewEvent("event://PanelBind/close", () => events.push("close"));
    const p = new PanelForgetful();
    const heard: string[] = [];
    GlobalBase.registerListeners(p, { PING: () => heard.push("ping") });
    p.close();
    ViewManager.openPanel(p);
    stepUntil(() => p.isDisposed);
    // The panel is already disposed here, so this call does not reach the override. Together with
    // the single replay, that gives closes the value 1 after two calls.
    p.close();
    // Sent after the panel is destroyed. Although onDestroy is overridden with an empty body, the
    // listener is cut off and heard stays empty.
    GlobalBase.sendMsg("PING");
    // Reported open, shaded and placed, closed once after binding, then gone from the bus.
    expect([events, p.closes, p.bCallerValid, heard]).toEqual([["open", "close"], 1, false, []]);
    expect(p.graphShadow).not.toBeNull();
  });

  it("leaves look-ups to the rows on stage, not to those back in their list's pool", () => {
    const rows: PackageDoc = {
      name: "vr",
      items: {
        PanelRows: {
          type: "component",
          size: [300, 300],
          children: [{ kind: "list", name: "cc_rows", defaultItem: "ui://vb/CustomCounter" }],
        },
      },
    };
    freshViews([pkg, rows]);
    register();
    class PanelRows extends PanelBase {
      static override VIEW_NAME = "PanelRows";
      rows: GList | null = null;
      override _getResourceName(): string {
        return "ui://vr/PanelRows";
      }
      override _getResourceBindingConfig(): BindingConfig {
        return { cc_rows: [GList] };
      }
    }
    ViewManager.registerPanelViewClass(PanelRows);
    // The panel's layout is in vr but its rows are made from an item in vb, so both packages are
    // requested before the list has to create rows.
    for (const name of ["vb", "vr"]) UIPackage.loadPackage(name, () => {});
    stepUntil(() => UIPackage.getItemByURL("ui://vb/CustomCounter") !== null);
    const p = ViewManager.openPanel("PanelRows") as PanelRows;
    stepUntil(() => p.isResourceLoaded());
    const list = p.rows as GList;
    list.numItems = 2;
    const kept = list.getChildAt(0) as GObject;
    // Shrinking the list takes the second row off the stage into the pool without destroying it.
    // It must stop answering look-ups there, or a search could return a node nobody sees.
    list.numItems = 1;
    expect(ViewManager.findNodes(["view://CustomCounter"])).toEqual([kept.node]);
    list.numItems = 0;
    expect(ViewManager.findNode("view://CustomCounter")).toBeNull();
  });

  it("answers node look-ups through data fields only", () => {
    const fx = freshViews([pkg]);
    register();
    const p = openBound();
    const second = openBound();
    // With two live panels of one name, findNode gives the one opened first and findAllMatchNodes
    // lists them in opening order.
    expect(ViewManager.findNode("view://PanelBind")).toBe(p.node);
    expect(ViewManager.findAllMatchNodes("view://PanelBind")).toEqual([p.node, second.node]);
    expect(ViewManager.findNode("view://PanelBind/ok")).toBe(p.ok?.node);
    expect(ViewManager.findNode("view://PanelBind/counter/secret")).toBe(p.counter?.secret?.node);
    expect(ViewManager.findComponent("view://PanelBind/buttonClose", FguiScaleButton)).not.toBeNull();
    // Of these paths only node leads to a node. The others are a null field, a method, members
    // inherited from the prototype, a string, and a child of the button's layout that is reached
    // by no view field.
    for (const path of ["missing", "onClickOk", "constructor", "__proto__", "viewName", "node", "ok/title"])
      expect(ViewManager.findNode(`view://PanelBind/${path}`), path).toBe(path === "node" ? p.node : null);
    // A query filters on the view's own values: the panel has no x, so it does not match, while
    // viewName=PanelBind does.
    expect(ViewManager.findNode("view://PanelBind?x=1")).toBeNull();
    expect(ViewManager.findNode("view://PanelBind?viewName=PanelBind")).toBe(p.node);
    // Members every object has are no values of the view, whatever text they would give.
    expect(ViewManager.findNode("view://PanelBind?__proto__=[object Object]")).toBeNull();
    expect(ViewManager.findNode("view://PanelBind?hasOwnProperty=x")).toBeNull();
    expect(
      ViewManager.findNodes(["view://PanelBind/ok", "view://Nothing", "view://PanelBind/plain"]),
    ).toEqual([p.ok?.node, p.plain?.node]);
    // The look-up message on the bus still reaches every live view of its name.
    const locator = ViewLocator.fromUrl("view://PanelBind") as ViewLocator;
    const request: FindNodeRequest = { locator, result: [] };
    GlobalBase.sendMsg(`${FIND_NODE_MSG_PREFIX}PanelBind`, request);
    expect(request.result).toEqual([p.node, second.node]);
    // A view whose value throws while it answers is logged, and the views after it still answer.
    Object.defineProperty(p, "tag", {
      // p answers before second, so its throwing getter runs first. Had the error ended the
      // message, second would be missing from the result.
      get() {
        throw new Error("no tag");
      },
    });
    Object.assign(second, { tag: "b" });
    expect(ViewManager.findAllMatchNodes("view://PanelBind?tag=b")).toEqual([second.node]);
    // A url that does not parse says so at every look-up, not only the first.
    for (let i = 0; i < 2; i++) expect(ViewManager.findNode("View://PanelBind")).toBeNull();
    expect(warnings(fx).filter((t) => t.startsWith("ViewLoctor")).length).toBe(2);
    expect(warnings(fx).filter((t) => t.startsWith("MsgHandler"))).toEqual([
      expect.stringMatching(/^MsgHandler\.listener has error! Error: no tag/),
    ]);
    second.dispose();
    expect(ViewManager.findAllMatchNodes("view://PanelBind")).toEqual([p.node]);
    // The panel is still alive, but a bound child that has been disposed no longer counts as an
    // answer.
    (p as unknown as { ok: GComponent }).ok.dispose();
    expect(ViewManager.findNode("view://PanelBind/ok")).toBeNull();
  });

  it("releases a package when its last view goes, once auto release is on, unless it is kept", () => {
    freshViews([pkg]);
    register();
    FguiViewBase.openGUIPackageAutoRelease();
    const a = openBound();
    const b = openBound();
    a.close();
    // b still uses the package, so closing a must not release it; the release comes with the last
    // user.
    expect(UIPackage.getByName("vb")).not.toBeNull();
    b.close();
    expect(UIPackage.getByName("vb")).toBeNull();
    // Called while vb is not loaded. The mark holds by name, since it applies to the package that
    // the next openBound loads again.
    FguiViewBase.letPackageNotAutoRelease("vb");
    const c = openBound();
    c.close();
    expect(UIPackage.getByName("vb")).not.toBeNull();
  });

  it("holds a method marked for an async value until the value is reached", () => {
    freshViews([pkg]);
    register();
    const p = openBound();
    const target = p as PanelBind & { go(): void };
    const calls: string[] = [];
    target.go = function go(this: PanelBind) {
      calls.push(`go at ${String(this.getCurrentAsyncValue("stage"))}`);
    };
    // The marker is given an object whose prototype is this one panel, so it wraps the go set on
    // the instance above and leaves the class alone. go has to be assigned before this line,
    // otherwise there would be nothing to wrap.
    requireAsyncValue("stage", 2)({ prototype: target }, "go");
    target.go();
    // The value 1 is below the required 2, so the call stays held; registering 2 releases it, and
    // go then reads 2 as the current value.
    target.registerAsyncValue("stage", 1);
    expect(calls).toEqual([]);
    target.registerAsyncValue("stage", 2);
    expect(calls).toEqual(["go at 2"]);
  });
});

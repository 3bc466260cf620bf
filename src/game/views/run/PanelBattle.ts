import { GlobalBase } from "../../../framework/core/GlobalBase";
import { Tools } from "../../../framework/core/Tools";
import { PanelBase, PanelStype, type PanelStypeValue } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import {
  GButton,
  GGraph,
  GGroup,
  GImage,
  GLoader,
  GTextField,
  PackageWarmer,
} from "../../../framework/view/kit";
import { FguiTools } from "../../../framework/view/touch/FguiTools";
import { ViewManager } from "../../../framework/view/ViewManager";
import { log } from "../../../platform/engine/log";
import type { Node } from "../../../platform/engine/Node";
import { GameMsg } from "../../GameMsgPayloads";
import { Global } from "../../Global";
import { EProcessMgr } from "../../island/events/EProcessMgr";
import type { WalkResume } from "../../island/events/EventProcess";
import type { Island } from "../../island/Island";
import { MsgType } from "../../MsgType";
import { mgrRes } from "../../managers/mgrRes";
import { SceneMgr } from "../../managers/SceneMgr";
import { StoryMgr } from "../../managers/StoryMgr";
import { attrIconPaths } from "../common/itemIcons";
import { topScreen } from "../common/topScreen";
import { CustomDailyTask } from "./CustomDailyTask";
import { CustomHeroValue } from "./CustomHeroValue";

const DRAWER_OPEN_X = 134;
const DRAWER_EASE = 0.08;
const PANDA_SKINS = ["normal", "normal2"];
const DINOSAUR_SKINS = ["normal", "normal3", "normal4", "normal5"];

interface Pet {
  flag: "Panda" | "Dinosaur";
  path: string;
  skins: readonly string[];
  node: Node | null;
}

/** Seconds between looks at whether the island is free for the player. */
const WATCH_EVERY = 0.25;

/**
 * The screen under every other one during a run: the day, the survivors' bubbles, the task drawer,
 * the pets, and the buttons to read or browse the diary, open the storage and the task list.
 */
/** The packages of the screens the run's buttons open. */
// The storage's goods and the diary's lines show pictures of both icon libraries: kept warm, a picture
// shown once is never dropped and read again at the next opening.
const RUN_SCREEN_PACKAGES = ["item", "book", "base", "icon", "iconBig"];

export class PanelBattle extends PanelBase {
  static override VIEW_NAME = "PanelBattle";
  textDay: GTextField | null = null;
  value1: CustomHeroValue | null = null;
  value2: CustomHeroValue | null = null;
  value3: CustomHeroValue | null = null;
  value4: CustomHeroValue | null = null;
  task: CustomDailyTask | null = null;
  btnRenwu2: GButton | null = null;
  btnRead: GButton | null = null;
  private islandFree = false;
  private watchWait = 0;
  buttonRizhi: GImage | null = null;
  buttonCangku: GImage | null = null;
  buttonRenwu: GImage | null = null;
  buttonDebug: GButton | null = null;
  buttonBuffDebug: GButton | null = null;
  gpBBtn: GGroup | null = null;
  nodePet: GGraph | null = null;
  nodeApple: GLoader | null = null;
  nodeBirdNest: GLoader | null = null;
  nodeChest: GLoader | null = null;
  nodeCoconut: GLoader | null = null;
  nodeMouse: GLoader | null = null;
  nodePool: GLoader | null = null;
  nodeShadow: GLoader | null = null;
  nodeSnake: GLoader | null = null;
  nodeTurkey: GLoader | null = null;
  targetX = DRAWER_OPEN_X;
  /**
   * The way out of the pause that the day's first diary event holds, kept from the moment it showed
   * the read button: reading (or touching a scene object) resumes that pause and no other, once.
   */
  private readResume: WalkResume | null = null;
  /** A reading asked for and not yet closed: further asks open no second diary. */
  private reading = false;
  private readonly pets: Pet[] = [
    { flag: "Panda", path: "spine/mao_d/mao", skins: PANDA_SKINS, node: null },
    { flag: "Dinosaur", path: "spine/gou_d/gou", skins: DINOSAUR_SKINS, node: null },
  ];

  override _getResourceName(): string {
    return "ui://battle/PanelBattle";
  }

  override _getPanelStyle(): PanelStypeValue {
    return PanelStype.full;
  }

  override isShadowEnabled(): boolean {
    return false;
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_textDay: [GTextField],
      cc_value1: [CustomHeroValue],
      cc_value2: [CustomHeroValue],
      cc_value3: [CustomHeroValue],
      cc_value4: [CustomHeroValue],
      cc_task: [CustomDailyTask],
      cc_btnRenwu2: [GButton, this.onClickBtnRenwu2],
      cc_btnRead: [GButton, this.onClickBtnRead],
      cc_buttonRizhi: [GImage, this.onClickButtonRizhi],
      cc_buttonCangku: [GImage, this.onClickButtonCangku],
      cc_buttonRenwu: [GImage, this.onClickButtonRenwu],
      cc_buttonDebug: [GButton, this.onClickButtonDebug],
      cc_buttonBuffDebug: [GButton, this.onClickButtonBuffDebug],
      cc_gpBBtn: [GGroup],
      cc_nodePet: [GGraph],
      cc_nodeApple: [GLoader],
      cc_nodeBirdNest: [GLoader],
      cc_nodeChest: [GLoader],
      cc_nodeCoconut: [GLoader],
      cc_nodeMouse: [GLoader],
      cc_nodePool: [GLoader],
      cc_nodeShadow: [GLoader],
      cc_nodeSnake: [GLoader],
      cc_nodeTurkey: [GLoader],
    } satisfies BindingTable<PanelBattle>;
  }

  /** The nine scene objects in their fixed order; each one's user data is its event id. */
  get sceneObjects(): GLoader[] {
    return [
      this.nodeApple,
      this.nodeBirdNest,
      this.nodeChest,
      this.nodeCoconut,
      this.nodeMouse,
      this.nodePool,
      this.nodeShadow,
      this.nodeSnake,
      this.nodeTurkey,
    ].filter((o): o is GLoader => o !== null);
  }

  private get island(): Island | null {
    return SceneMgr.Inst.gameIsland;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // The storage and the diary open from here: their packages and pictures load ahead.
    PackageWarmer.ahead(RUN_SCREEN_PACKAGES, attrIconPaths);
    GlobalBase.registerListeners(this, {
      [MsgType.SHOW_BTN_READ]: () => this.showRead(true),
      [MsgType.HIDE_BTN_READ]: () => this.showRead(false),
      [MsgType.INIT_VALUE_COMP]: () => this.initValueComp(),
      [GameMsg.DEBUG_KEY_DOWN]: ({ keyDesc }) => {
        if (keyDesc === "p") ViewManager.openPanel("PanelBattleDebug");
      },
      [GameMsg.REFRESH_SCENE]: () => this.refreshPets(),
      [MsgType.OPEN_BOOK]: () => this.read(),
    });
    if (this.buttonDebug) this.buttonDebug.visible = Global.DEBUG_GAME;
    if (this.buttonBuffDebug) this.buttonBuffDebug.visible = Global.DEBUG_GAME;
    for (const obj of this.sceneObjects) {
      obj.visible = false;
      FguiTools.registerTouchHandler(obj, (ev) => {
        if (ev.bEnd && ev.bClicked) this.onTouchSceneObject(String(obj.data ?? ""));
      });
    }
    this.initValueComp();
    this.targetX = -DRAWER_OPEN_X;
    if (this.btnRenwu2) this.btnRenwu2.selected = true;
  }

  private initValueComp(): void {
    const bubbles = [this.value1, this.value2, this.value3, this.value4];
    this.island?.seatArr.forEach((seat, i) => {
      const bubble = bubbles[i];
      if (bubble) seat.initCustomValue(bubble);
    });
  }

  override update(dt: number): void {
    super.update(dt);
    this.watchIsland(dt);
    const drawer = this.task;
    if (!drawer) return;
    drawer.x += DRAWER_EASE * (this.targetX - drawer.x);
    if (this.btnRenwu2) this.btnRenwu2.x = drawer.x + drawer.width / 2;
  }

  private showRead(shown: boolean): void {
    if (this.btnRead) this.btnRead.visible = shown;
    // The first diary event of the day shows the button while it holds the walk: this is its pause.
    // Shown by the day's start, the button holds nothing, and a reading then is only a reading.
    if (shown) this.readResume = EProcessMgr.Inst.readHold();
    this.drawDay();
  }

  /**
   * Tells the guides when the island becomes the player's, the read button waiting and no screen
   * over it ("islandFree"), and when a screen covers it again ("covered"). Watched a few times a
   * second rather than on screen messages, as screens open and close in any order within a frame.
   */
  private watchIsland(dt: number): void {
    this.watchWait -= dt;
    if (this.watchWait > 0) return;
    this.watchWait = WATCH_EVERY;
    const free = this.btnRead?.visible === true && topScreen() === this;
    if (free === this.islandFree) return;
    this.islandFree = free;
    ViewManager.triggerViewEvent(this, null, free ? "islandFree" : "covered");
  }

  drawDay(): void {
    const island = this.island;
    if (!this.textDay || !island) return;
    const day = `第${island.Day}天`;
    this.textDay.text = Global.DEBUG_GAME
      ? `${day}Debug救援:${String(island.SpObj.ForceEndRemainDay)}天`
      : day;
  }

  onClickBtnRead(): void {
    this.read();
  }

  /** The read button and the radio station: read the day's diary, then go on with the day. */
  read(): void {
    if (this.reading) {
      log.warn("PanelBattle: the diary is already open for reading");
      return;
    }
    if (!this.readResume) {
      // No walk waits on this reading: the walk goes on under it, as under the diary button's.
      StoryMgr.Inst.openBook(null);
      return;
    }
    this.reading = true;
    if (this.btnRead) this.btnRead.visible = false;
    StoryMgr.Inst.openBook(() => {
      this.reading = false;
      const flagged = this.lastFlaggedSceneObject();
      this.resumeHeld(flagged);
    });
  }

  /** The last scene object, in the fixed order, whose event id is flagged 1 in the run's variables. */
  private lastFlaggedSceneObject(): string | null {
    const vars = this.island?.SpObj;
    let found: string | null = null;
    for (const obj of this.sceneObjects) {
      const id = String(obj.data ?? "");
      if (vars && id !== "" && Object.hasOwn(vars, id) && Number(vars[id]) === 1) found = id;
    }
    return found;
  }

  private onTouchSceneObject(eventId: string): void {
    if (!this.readResume) {
      log.warn("PanelBattle: a scene object was touched while the walk waits for another screen", eventId);
      return;
    }
    this.resumeHeld(eventId);
  }

  /** Runs `eventId` right after the current event, then ends the held pause; without one, nothing. */
  private resumeHeld(eventId: string | null): void {
    const resume = this.readResume;
    this.readResume = null;
    if (!resume) return;
    if (eventId) EProcessMgr.Inst.addPriorEvent(eventId);
    resume();
  }

  onClickBtnRenwu2(): void {
    this.targetX = -this.targetX;
  }

  onClickButtonRizhi(): void {
    StoryMgr.Inst.openBook(null);
  }

  onClickButtonCangku(): void {
    ViewManager.openPanel("PanelStore");
  }

  onClickButtonRenwu(): void {
    ViewManager.openPanel("PanelTask", { showDaily: true, fromBtn: this.buttonRenwu });
  }

  onClickButtonDebug(): void {
    ViewManager.openPanel("PanelBattleDebug");
  }

  onClickButtonBuffDebug(): void {
    ViewManager.openPanel("PanelBuffDebug");
  }

  refreshPets(): void {
    const island = this.island;
    const anchor = this.nodePet?.node;
    if (!island || !anchor) return;
    for (const pet of this.pets) {
      const present = Number(island[pet.flag]) > 0;
      if (present && !pet.node) {
        const skin = pet.skins[Tools.random(0, pet.skins.length - 1)] ?? "normal";
        pet.node = mgrRes.createSpineByRoot(anchor, pet.path, skin, "wo").node;
      } else if (!present && pet.node) {
        pet.node.destroy();
        pet.node = null;
      }
    }
  }
}

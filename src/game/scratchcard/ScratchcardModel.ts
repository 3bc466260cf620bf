/*
 * Runs the antique cleaning scene from loading to sale. An antique's row is looked up by id, its
 * body and lid prefabs are loaded, and touches on gun, hammer and lighter then change the shared
 * state: washed points, found parts, lid hits and heat. Found parts or a broken lid lead to bids
 * sent over the bus, and a water, hammer or fire result can replace the antique through changeTo,
 * which runs init again without a fresh start. Loads answer later, so each checks loadToken before
 * touching the scene.
 */
import { GlobalBase } from "../../framework/core/GlobalBase";
import { Timer } from "../../framework/core/Timer";
import { db } from "../../framework/db/_AutoExportDb";
import type { AnyRow } from "../../framework/db/DbRows";
import { ViewManager } from "../../framework/view/ViewManager";
import { Prefab } from "../../platform/engine/assets/Prefab";
import { Component } from "../../platform/engine/Component";
import { registerComponent } from "../../platform/engine/componentRegistry";
import { Graphics } from "../../platform/engine/components/Graphics";
import { Sprite } from "../../platform/engine/components/Sprite";
import { log } from "../../platform/engine/log";
import { Color } from "../../platform/engine/math/Color";
import { Vec2 } from "../../platform/engine/math/Vec2";
import { Vec3 } from "../../platform/engine/math/Vec3";
import type { Node } from "../../platform/engine/Node";
import { NodeEvent } from "../../platform/engine/NodeEvent";
import { instantiate } from "../../platform/engine/prefab";
import { random } from "../../platform/engine/Random";
import { resources } from "../../platform/engine/resources";
import type { EventTouch } from "../../platform/engine/touch";
import { tween } from "../../platform/engine/tween";
import { MsgType } from "../MsgType";
import { EffectMgr } from "../managers/EffectMgr";
import { GameMgr } from "../managers/GameMgr";
import { mgrSound } from "../managers/mgrSound";
import { mgrTip } from "../managers/mgrTip";
import { SceneMgr } from "../managers/SceneMgr";
import { FireBox } from "./FireBox";
import { GraphicsPen } from "./GraphicsPen";
import { ScratchcardSourceTarget } from "./ScratchcardSourceTarget";

/**
 * The numbers are also the keys of LINE_WIDTH, so a new tool needs an entry there.
 */
export enum penType {
  Water = 0,
  Hammer = 1,
  Fire = 2,
}

/** What `BOSS_CALL_OUT` carries: a bid and the boss's words, or null when the bid is cleared. */
export type BossCallOut = { source: number; outTalk: string } | null;

/** What the sale result is opened with. */
export interface SellContext {
  source: number;
  /**
   * The normal price of the antique the round began with, even if it has since turned into
   * another.
   */
  normalSource: number;
  icon: string;
}

const GUDONG_URL = "model/scratchcard/gudong/";
const GARBAGE_URL = "model/scratchcard/garbage/";
const LINE_WIDTH: Readonly<Record<penType, number>> = { 0: 5, 1: 10, 2: 35 };
/**
 * The jet lands this far above the gun; both the washed strip and the part check add it, so they
 * must keep using the same value.
 */
const WATER_OFFSET = 340;
const JET_SIDE = 30;
const KNOCK_EFFECT = 4;
const LID_EFFECT = 6;
const HAMMER_HOME = new Vec3(-60, -345, 0);
const FIRE_BOX_X = 360;
const FIRE_BOX_Y = 260;

/**
 * Zero becomes "0", which is truthy, so a numeric 0 in a column such as waterTo counts as an id,
 * while null and undefined count as none.
 */
function text(v: unknown): string {
  return v === null || v === undefined ? "" : String(v);
}

/**
 * Table values may be missing or not numeric; "12" gives 12, while undefined, words and infinities
 * give 0.
 */
function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Accepts the table as a list or as an object keyed by id, and gives an empty list when there is
 * none, so seekBid can simply loop.
 */
function bidRows(): AnyRow[] {
  const all = db.get_antique_price_db?.() as AnyRow[] | Record<string, AnyRow> | null | undefined;
  if (!all) return [];
  return Array.isArray(all) ? all : Object.values(all);
}

/**
 * The antique cleaning scene: the player washes the antique's parts free, knocks the lid off with the
 * hammer and heats it with the lighter; each new set of found parts may draw a bid from the boss, some
 * antiques turn into others. It talks to its screen only through bus messages. Its nodes are found by
 * name: "goods", "graphics" (the wash drawing, the stencil of the mask over the dirt), "pen" (the
 * water gun), "garbage", "effect", "graphicsTop", "Hammer", "FireBox", "Fire" and "bg".
 */
export class ScratchcardModel extends Component {
  bCallerValid = true;
  goodsNode: Node | null = null;
  graphics: Graphics | null = null;
  penNode: Node | null = null;
  garbageNode: Node | null = null;
  effectNode: Node | null = null;
  graphicsTop: Graphics | null = null;
  hammer: Node | null = null;
  fireBox: FireBox | null = null;

  antiqueId = "";
  targetArr: ScratchcardSourceTarget[] = [];
  findTargetArr: string[] = [];
  isOpenWaterCheck = true;
  isCalled = false;
  lockPrice = false;
  outCallPrice = false;
  startNormalPrice = 100;
  clickAimTimes = 0;
  clickTimes = 0;
  clickMud = 0;
  clickToEff = "";
  fireToEff = "";
  garbageHp = 3;
  /**
   * Inside the class the bare name still means the enum; the field is reached only through this.
   */
  penType = penType.Water;
  pointDrawArr: Vec2[] = [];
  rectL = 10;
  waterOffset = WATER_OFFSET;
  isHammerIng = false;
  isFireSmoking = false;
  proValue = 20;
  fireWidth = 100;
  fireHeight = 100;

  /** Set once the sale is granted; a second sale of the same antique is refused. */
  sold = false;
  private started = false;
  private row: AnyRow | null = null;
  private goods: Node | null = null;
  private lid: Node | null = null;
  private lastLoc = new Vec2();
  private firstFrame = true;
  // A new load supersedes one still under way; an answer for an older one is dropped.
  private loadToken = 0;

  override onLoad(): void {
    const n = this.node;
    this.goodsNode = n.getChildByName("goods");
    this.graphics = n.getChildByName("graphics")?.getComponent(Graphics) ?? null;
    this.penNode = n.getChildByName("pen");
    this.garbageNode = n.getChildByName("garbage");
    this.effectNode = n.getChildByName("effect");
    this.graphicsTop = n.getChildByName("graphicsTop")?.getComponent(Graphics) ?? null;
    const dirt = this.graphics?.node.getChildByName("dirt");
    // The dirt is a child of the drawing's node, so its position is already in drawing
    // coordinates. The tracked area starts at its lower left corner: a 600 by 400 layer at 0, 0
    // with anchors of 0.5 starts at -300, -200.
    if (this.graphics && dirt) {
      const w = Math.round(dirt.width);
      const h = Math.round(dirt.height);
      this.graphics.trackCoverage(
        dirt.position.x - dirt.anchorX * w,
        dirt.position.y - dirt.anchorY * h,
        w,
        h,
      );
    }
  }

  override onEnable(): void {
    Timer.callLater(0.5, () => this.startGame(), this.node);
  }

  /** The share of the dirt layer washed off, 0 to 1. */
  get cleanShare(): number {
    return this.graphics?.coverage?.share ?? 0;
  }

  override update(): void {
    if (this.firstFrame) {
      this.firstFrame = false;
      this.zeroStroke();
    }
    // Heat moves between 20 and 100 by a fixed step per update, not by elapsed time: 200 updates
    // from cold to full, about 124 back down.
    this.proValue = this.isFireSmoking
      ? Math.min(100, this.proValue + 0.4)
      : Math.max(20, this.proValue - 0.65);
    const sprite = this.lid?.getComponentInChildren(Sprite);
    if (sprite) {
      // Maps heat 20 to 100 onto 0 to 1 and takes that share out of green and blue. At 60, k is
      // 0.5 and both are 128; at 100 they are 0 and the lid is pure red.
      const k = (this.proValue - 20) / 80;
      const gb = Math.round(255 * (1 - k));
      sprite.color = new Color(255, gb, gb, 255);
    }
  }

  /**
   * Undoes what startGame set up: the bus listeners go, and one of the two panels it closed comes
   * back, depending on whether there is an island to return to.
   */
  override onDestroy(): void {
    this.bCallerValid = false;
    GlobalBase.removeAllListeners(this);
    ViewManager.closePanel("PanelMiniGame1Rinse");
    ViewManager.closePanel("PanelWarp");
    if (SceneMgr.Inst.gameIsland) ViewManager.openPanel("PanelBattle");
    else ViewManager.openPanel("PanelDebug");
  }

  private startGame(): void {
    // onEnable can run again, and a second pass would bind the touch handlers and bus listeners
    // twice.
    if (this.started) return;
    this.started = true;
    ViewManager.closePanel("PanelBattle");
    ViewManager.closePanel("PanelDebug");
    const n = this.node;
    this.hammer = n.getChildByName("Hammer");
    const fireNode = n.getChildByName("FireBox");
    this.fireBox = fireNode?.getComponent(FireBox) ?? null;
    n.getChildByName("Fire");
    n.getChildByName("bg");
    const pen = this.penNode;
    if (pen) {
      pen.on(NodeEvent.TOUCH_START, this.onWaterStart, this);
      pen.on(NodeEvent.TOUCH_MOVE, this.onWaterMove, this);
      pen.on(NodeEvent.TOUCH_END, this.onWaterEnd, this);
      // A cancelled touch ends like a normal release; without this the jet and its sound would go
      // on.
      pen.on(NodeEvent.TOUCH_CANCEL, this.onWaterEnd, this);
    } else log.warn("未找到高压水枪");
    if (this.hammer) this.hammer.on(NodeEvent.TOUCH_START, this.onHammerClick, this);
    else log.warn("没有找到锤子对象");
    if (fireNode) {
      fireNode.on(NodeEvent.TOUCH_START, this.onFireStart, this);
      fireNode.on(NodeEvent.TOUCH_MOVE, this.onFireMove, this);
      fireNode.on(NodeEvent.TOUCH_END, this.onFireEnd, this);
      fireNode.on(NodeEvent.TOUCH_CANCEL, this.onFireEnd, this);
    } else log.warn("没有找到打火机对象");
    GlobalBase.registerListeners(this, {
      [MsgType.SELL_TO_BOSS]: (bid) => this.onSell(bid.source),
      [MsgType.FIRE_CLICK]: () => this.onFireClick(),
      [MsgType.CLEAR_PEN]: (id) => this.clearPen(id),
      [MsgType.HAMMER_CLICK]: () => this.onHammerClick(),
    });
    if (this.graphics) this.graphics.lineWidth = LINE_WIDTH[this.penType];
  }

  // ---- showing an antique ------------------------------------------------------------------------

  init(id: unknown, fresh = true): void {
    this.antiqueId = text(id);
    this.findTargetArr = [];
    const row = this.antiqueId ? db.get_from_antique_db?.(this.antiqueId) : null;
    if (!row) {
      log.warn("物品信息错误", this.antiqueId);
      this.giveBack();
      return;
    }
    this.row = row;
    this.clickAimTimes = count(row.clickNum);
    this.clickTimes = 0;
    this.clickMud = count(row.clickMud);
    this.clickToEff = text(row.clickToEff);
    this.fireToEff = text(row.fireToEff);
    if (fresh) this.startNormalPrice = count(row.normalPrice);
    this.goods?.destroy();
    this.goods = null;
    this.targetArr = [];
    if (fresh) {
      this.lid?.destroy();
      this.lid = null;
      this.pointDrawArr = [];
    }
    // Body and lid share one token, so a later init, a clearPen or a failure of either load makes
    // both answers stale.
    const token = ++this.loadToken;
    resources.load(`${GUDONG_URL}${text(row.prefab)}`, Prefab, (err, prefab) => {
      if (token !== this.loadToken || !this.node.isValid) return;
      if (err || !prefab) {
        log.warn("加载古董失败", err);
        this.giveBack();
        return;
      }
      this.onGoodsLoaded(instantiate(prefab));
    });
    if (fresh) {
      resources.load(`${GARBAGE_URL}${text(row.prefabTop)}`, Prefab, (err, prefab) => {
        if (token !== this.loadToken || !this.node.isValid) return;
        if (err || !prefab) {
          log.warn("加载古董盖子失败", err);
          this.giveBack();
          return;
        }
        this.onLidLoaded(instantiate(prefab));
      });
    }
    if (this.outCallPrice) this.fixedBid();
  }

  /**
   * A scene that cannot show its antique leaves at once, keeping the antique for the run rather than
   * leaving the player behind a loading overlay that never closes.
   */
  private giveBack(): void {
    this.loadToken++;
    GameMgr.Inst.keepModel(this.antiqueId);
  }

  private onGoodsLoaded(node: Node): void {
    if (!this.goodsNode) {
      // With nowhere to hang it, the new node is destroyed here, as nothing else would hold it.
      node.destroy();
      return;
    }
    this.goodsNode.addChild(node);
    this.goods = node;
    this.targetArr = node.getComponentsInChildren(ScratchcardSourceTarget);
    // Reopens the part check that changeTo closed, now that the new body's parts are in place.
    this.isOpenWaterCheck = true;
  }

  private onLidLoaded(node: Node): void {
    if (!this.garbageNode) {
      node.destroy();
      return;
    }
    this.garbageNode.addChild(node);
    this.lid = node;
    this.garbageHp = 3;
    this.updateCracks();
    // The lid's size becomes the area in which the lighter counts as over it.
    this.fireWidth = node.width;
    this.fireHeight = node.height;
    // The loading overlay is lifted only from here, so the lid's arrival decides when the player
    // sees the scene. Since only a fresh init loads a lid, a change of antique leaves the panels
    // alone.
    Timer.callLater(
      0.1,
      () => {
        ViewManager.closePanel("PanelWarp");
        ViewManager.openPanel("PanelMiniGame1Rinse");
        this.zeroStroke();
      },
      this.node,
    );
  }

  private zeroStroke(): void {
    const g = this.graphics;
    if (!g) return;
    g.lineTo(0, 0);
    g.stroke();
    g.fill();
  }

  // ---- bids ----------------------------------------------------------------------------------------

  private callOut(bid: BossCallOut): void {
    GlobalBase.sendMsg(MsgType.BOSS_CALL_OUT, bid);
  }

  /**
   * Looks for the first row whose parts are exactly the found ones, in whatever order. With 3 and
   * 1 found, a row listing 1 and 3 matches, but rows listing 1 alone or 1, 3 and 4 do not. A match
   * priced 0 ends the search without a bid.
   */
  private seekBid(): void {
    const found = new Set(this.findTargetArr);
    for (const row of bidRows()) {
      const ids = Array.isArray(row.targetArr) ? row.targetArr.map(text) : [];
      if (ids.length !== this.findTargetArr.length || !ids.every((id) => found.has(id))) continue;
      const price = count(row.price);
      if (price !== 0) this.callOut({ source: price, outTalk: `${text(row.talk)}我出价:${price}` });
      return;
    }
  }

  /**
   * Bids the antique's own price and locks it, so parts found later no longer draw bids from the
   * table. The lock holds until clearPen.
   */
  private fixedBid(): void {
    const row = this.row;
    const price = count(row?.price);
    this.callOut({ source: price, outTalk: `${text(row?.talk)}我出价:${price}` });
    this.lockPrice = true;
    this.outCallPrice = false;
    this.findTargetArr = this.targetArr.map((t) => String(t.targetId));
  }

  private changeTo(id: string): void {
    this.isOpenWaterCheck = false;
    // If a part was found or the lid broken before the change, init makes the fixed bid for the
    // new antique straight away.
    this.outCallPrice = this.isCalled;
    this.init(id, false);
  }

  // ---- washing -------------------------------------------------------------------------------------

  private moveGun(loc: Readonly<Vec2>): void {
    const pen = this.penNode;
    if (!pen?.parent) return;
    const p = pen.parent.toLocal(loc.x, loc.y);
    pen.setPosition(p.x, p.y);
    // Every gun move looks for parts, including the in-between points that washAt moves it to, so
    // a quick drag does not jump over a small part.
    this.checkParts();
  }

  private onWaterStart(e: EventTouch): void {
    const loc = e.getLocation();
    this.moveGun(loc);
    this.lastLoc = loc.clone();
    if (this.penNode && this.graphics) {
      const p = this.penNode.position;
      // The gun has to be moved first, since the drawing's path starts from its new position.
      this.graphics.moveTo(p.x, p.y);
    }
    this.washAt(loc);
    this.penNode?.getComponent(GraphicsPen)?.startWater();
  }

  private onWaterMove(e: EventTouch): void {
    const loc = e.getLocation();
    this.moveGun(loc);
    this.washAlong(this.lastLoc, loc);
    this.lastLoc = loc.clone();
  }

  private onWaterEnd(e: EventTouch): void {
    this.moveGun(e.getLocation());
    this.penNode?.getComponent(GraphicsPen)?.stopWater();
  }

  /** One touch move of the gun: the points about 4 px apart from the last location, then this one. */
  washAlong(from: Readonly<Vec2>, to: Readonly<Vec2>): void {
    // A 100 px drag gives r = 25, so points 1 to 24 are tried and then the end. Below 8 px the
    // loop does not run, which also keeps r = 0 out of the division.
    const r = Math.floor(Math.hypot(to.x - from.x, to.y - from.y) / 4);
    for (let k = 1; k < r; k++) {
      const t = k / r;
      this.washAt(new Vec2(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t));
    }
    this.washAt(to);
  }

  private washAt(loc: Readonly<Vec2>): void {
    if (this.penType !== penType.Water) return;
    const L = this.rectL;
    for (const p of this.pointDrawArr) {
      // A point less than 10 px from a washed one on both axes adds nothing. Along a level drag
      // from a washed point, 4 and 8 px are skipped and 12 px is washed, which keeps the list and
      // the drawing small.
      if (Math.abs(p.x - loc.x) < L && Math.abs(p.y - loc.y) < L) return;
    }
    this.pointDrawArr.push(new Vec2(loc.x, loc.y));
    this.moveGun(loc);
    const g = this.graphics;
    if (!g) return;
    const origin = g.node.worldPosition;
    const x = loc.x - origin.x;
    const y = loc.y - origin.y;
    // The strip is 120 wide, centred on the jet. A touch at 400, 300 with the drawing's origin at
    // 360, 640 gives x = 40 and y = -340, so it covers -20 to 100 across and 0 to 20 up.
    g.rect(x - 60, y + this.waterOffset, 120, 20);
    g.fill();
    g.stroke();
  }

  private checkParts(): void {
    if (!this.isOpenWaterCheck || !this.penNode) return;
    const gun = this.penNode.worldPosition;
    const x = gun.x;
    const y = gun.y + this.waterOffset;
    // Three probes, at the jet's centre and 30 to each side, stand in for its width; the first
    // part in the list that any of them hits is taken.
    const part = this.targetArr.find(
      (t) => t.checkOut(x, y) || t.checkOut(x - JET_SIDE, y) || t.checkOut(x + JET_SIDE, y),
    );
    if (!part) return;
    const waterTo = text(this.row?.waterTo);
    if (waterTo) {
      // Closed before the half-second wait, so further gun moves cannot schedule the same change
      // again.
      this.isOpenWaterCheck = false;
      this.playEffect(this.row?.waterToEff);
      Timer.callLater(0.5, () => this.changeTo(waterTo), this.node);
      return;
    }
    const id = String(part.callOut());
    // Each part is listed once, because seekBid compares the length of this list with the row's.
    if (this.findTargetArr.includes(id)) return;
    this.findTargetArr.push(id);
    this.isCalled = true;
    if (!this.lockPrice) this.seekBid();
  }

  private playEffect(id: unknown, pos = new Vec3(), scale = 2, life = 2): void {
    EffectMgr.Inst.play3DEffectId(
      text(id),
      pos,
      undefined,
      new Vec3(scale, scale, scale),
      life,
      this.effectNode,
    );
  }

  // ---- hammer --------------------------------------------------------------------------------------

  private onHammerClick(): void {
    const h = this.hammer;
    if (!h || this.isHammerIng) return;
    this.isHammerIng = true;
    const knock = () => {
      const p = h.position;
      this.playEffect(KNOCK_EFFECT, new Vec3(p.x - 80, p.y - 20, 0), 1, 1);
      mgrSound.playSoundById("knock");
    };
    const swing = () => tween(h).to(0.1, { angle: 50 }).call(knock).to(0.1, { angle: 0 });
    tween(h)
      .to(0.5, { position: new Vec3(100 * random.next(), 200 * random.next() - 100, 0) })
      .sequence(swing(), swing(), swing())
      .call(() => this.onHammerHit())
      .to(0.5, { position: HAMMER_HOME.clone() })
      .call(() => {
        this.isHammerIng = false;
      })
      .start();
    // The shaking begins at 0.6 s, when the first swing lands after the 0.5 s flight and 0.1 s of
    // turning.
    Timer.callLater(
      0.6,
      () => {
        const body = this.goods?.getChildByName("body");
        if (body) this.shake(body);
        if (this.graphics) this.shake(this.graphics.node);
      },
      this.node,
    );
  }

  private shake(n: Node): void {
    const t = tween(n);
    for (let i = 0; i < 6; i++) {
      const up = i % 2 === 0;
      t.to(0.1, { scale: up ? new Vec3(1.2, 1.2, 1) : new Vec3(1, 1, 1), angle: up ? -5 : 5 });
    }
    // The sixth step ends at an angle of 5, so the node is set upright again at the end.
    t.set({ scale: new Vec3(1, 1, 1), angle: 0 }).start();
  }

  private onHammerHit(): void {
    if (!this.node.isValid) return;
    // The lid takes hits only while no part has been found. Where clickMud is not 0, three hits
    // bring garbageHp from 3 to 0, which hides the lid and makes the fixed bid; after that, or
    // once a part is found, hits count towards clickTo instead.
    if (this.garbageHp > 0 && this.findTargetArr.length === 0) {
      if (this.clickMud !== 0) {
        this.garbageHp--;
        if (this.garbageHp === 0) {
          this.playEffect(LID_EFFECT);
          const sprite = this.lid?.getComponentInChildren(Sprite);
          if (sprite) sprite.node.active = false;
          this.isCalled = true;
          this.fixedBid();
        }
      } else mgrTip.showMsgTip("好像敲它没有用!");
    } else if (this.clickAimTimes === 0 || this.clickTimes >= this.clickAimTimes) {
      mgrTip.showMsgTip("不能再锤啦!");
    } else {
      this.clickTimes++;
      const to = text(this.row?.clickTo);
      // A row that counts hits but names no antique to become has nothing to change into.
      if (this.clickTimes >= this.clickAimTimes && to) {
        // The effect must be played before changeTo, because init overwrites clickToEff with the
        // new antique's value.
        this.playEffect(this.clickToEff);
        this.changeTo(to);
      }
    }
    this.updateCracks();
  }

  private updateCracks(): void {
    const cracks = this.lid?.getChildByName("liehengNode");
    if (!cracks) return;
    const [one, two] = cracks.children;
    // The first crack shows at 2 hits left, the second at 1; with 3 or 0 left the whole group is
    // hidden.
    cracks.active = this.garbageHp === 2 || this.garbageHp === 1;
    if (one) one.active = this.garbageHp === 2;
    if (two) two.active = this.garbageHp === 1;
  }

  // ---- lighter -------------------------------------------------------------------------------------

  private moveLighter(loc: Readonly<Vec2>): void {
    const n = this.fireBox?.node;
    if (!n?.parent) return;
    const p = n.parent.toLocal(loc.x, loc.y);
    n.setPosition(p.x, p.y);
    // Tests the touch point, not the lighter's node, against a box centred on the fixed lid
    // position. A lid of 200 by 100 gives x from 260 to 460 and y from 210 to 310, edges included.
    const over =
      Math.abs(loc.x - FIRE_BOX_X) <= this.fireWidth / 2 &&
      Math.abs(loc.y - FIRE_BOX_Y) <= this.fireHeight / 2;
    this.isFireSmoking = over;
    this.fireBox?.setSmoke(over ? 1 : 0);
  }

  private onFireStart(e: EventTouch): void {
    this.moveLighter(e.getLocation());
    this.fireBox?.open();
  }

  private onFireMove(e: EventTouch): void {
    this.moveLighter(e.getLocation());
  }

  private onFireEnd(): void {
    this.fireBox?.close();
    this.isFireSmoking = false;
  }

  private onFireClick(): void {
    const to = text(this.row?.fireTo);
    if (to) {
      mgrTip.showMsgTip("好像发生了变化");
      // Played before changeTo for the same reason as the hammer's effect: init replaces
      // fireToEff.
      this.playEffect(this.fireToEff);
      this.changeTo(to);
    } else mgrTip.showMsgTip("好像烧它也没什么用");
  }

  // ---- sale and restart ----------------------------------------------------------------------------

  /**
   * The sale in one step, whatever is tapped while its animation plays: the bid is paid once (which
   * saves the record), the antique is gone, and the result opens.
   */
  private onSell(bid: number): void {
    if (this.sold) return;
    const source = count(bid);
    // A missing, zero or negative bid is turned away before sold is set, so a proper bid can still
    // go through afterwards.
    if (source <= 0) return;
    this.sold = true;
    GameMgr.Inst.sellModel(source);
    // The icon is that of the antique as it is now, while the normal price is still the one the
    // round began with.
    const context: SellContext = { source, normalSource: this.startNormalPrice, icon: text(this.row?.icon) };
    ViewManager.openPanel("PanelMiniGame1SellSuc", context);
  }

  /**
   * Empties the scene for a new round: bid, found parts, body, lid and drawing all go, and init
   * starts afresh 0.1 s later.
   */
  private clearPen(id: string): void {
    ViewManager.closePanel("PanelMiniGame1Rinse");
    this.lockPrice = false;
    this.isCalled = false;
    this.findTargetArr = [];
    // Goes together with clearing the drawing; points left here would stop the same spots from
    // being washed on the new antique.
    this.pointDrawArr = [];
    this.graphics?.clear();
    this.goods?.destroy();
    this.goods = null;
    this.lid?.destroy();
    this.lid = null;
    this.targetArr = [];
    // Makes loads still under way stale now, so none can add an old body or lid during the wait
    // before init.
    this.loadToken++;
    this.callOut(null);
    Timer.callLater(0.1, () => this.init(id, true), this.node);
  }
}

registerComponent("ScratchcardModel", ScratchcardModel);

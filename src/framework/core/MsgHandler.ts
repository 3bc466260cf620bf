import { Component } from "../../platform/engine/Component";
import { director } from "../../platform/engine/director";
import type { EventTarget } from "../../platform/engine/EventTarget";
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import { Node } from "../../platform/engine/Node";
import { hasFixedCallerValid, type ICaller } from "./ICaller";
import type { MsgArgs, MsgListeners, MsgName } from "./MsgPayloads";
import { Tools } from "./Tools";

export type { MsgListeners } from "./MsgPayloads";

type MsgListener = (payload?: unknown) => void;

type Owner = ICaller | object | null | undefined;

interface HandlerEntry {
  handler: MsgHandler;
  caller: Owner;
  /** Whether the owner is a node or component, whose destruction also ends it; fixed by its class. */
  engineOwned: boolean;
  /** Whether the owner can go at all: not when it has none, or its flag is fixed true and no engine object's. */
  mortal: boolean;
}

/** Whether an owner has gone: its `bCallerValid` is not true, or it is a destroyed node or component. */
export function isDeadCaller(caller: Owner): boolean {
  return isGone(caller, caller instanceof Node || caller instanceof Component);
}

// Every send checks every owner, so the bus makes the class test once, when the owner registers.
function isDead(entry: HandlerEntry): boolean {
  return isGone(entry.caller, entry.engineOwned);
}

function isGone(caller: Owner, engineOwned: boolean): boolean {
  if (caller === null || caller === undefined) return false;
  if ((caller as ICaller).bCallerValid !== true) return true;
  return engineOwned && !(caller as Node | Component).isValid;
}

/** Runs a listener as the bus does: what it throws is logged and goes no further. */
export function callListener<T>(fn: (payload: T) => void, payload: T, owner?: unknown): void {
  try {
    fn.call(owner, payload);
  } catch (err) {
    log.warn("MsgHandler.listener has error!", err);
  }
}

/** One owner's subscriptions on the process-wide event target. */
export class MsgHandler {
  static globalHandlers: HandlerEntry[] = [];
  /**
   * The entries of `globalHandlers` whose owner can go, in the same order: most owners are managers
   * and channel modules, which never go, and every send looks at each of the others.
   */
  private static mortalHandlers: HandlerEntry[] = [];
  /** Each owner's entry in `globalHandlers`, found without a walk of every owner. */
  private static entryOf = new Map<Owner, HandlerEntry>();

  private readonly listeners: Record<string, MsgListener> = Object.create(null);
  private readonly registered: Record<string, true> = Object.create(null);
  private bStarted = false;
  private target: EventTarget | null = null;

  start(): void {
    this.target = director.globalEvents;
    this.bStarted = true;
  }

  get isStarted(): boolean {
    return this.bStarted;
  }

  private subscribe(msgName: string, fn: MsgListener, caller: Owner): void {
    if (this.registered[msgName]) {
      log.info(`[警告] MsgHandler.registerListeners msg重复注册！ msgName=${msgName}`);
      // The product drops the second subscription; under test it is the fault it is.
      if (import.meta.env?.MODE === "test")
        throw new Error(`MsgHandler: a second subscription of one owner to ${msgName}`);
      return;
    }
    this.registered[msgName] = true;
    this.listeners[msgName] = (payload) => callListener(fn, payload, caller);
    this.target?.on(msgName, this.listeners[msgName], this);
  }

  private unsubscribeAll(): void {
    for (const msgName of Object.keys(this.listeners)) {
      this.target?.off(msgName, this.listeners[msgName], this);
      delete this.listeners[msgName];
      delete this.registered[msgName];
    }
    this.bStarted = false;
  }

  static registerListeners(caller: Owner, listeners: MsgListeners): void {
    let entry = MsgHandler.entryOf.get(caller);
    if (!entry) {
      const handler = new MsgHandler();
      handler.start();
      const engineOwned = caller instanceof Node || caller instanceof Component;
      const mortal = caller !== null && caller !== undefined && (engineOwned || !hasFixedCallerValid(caller));
      entry = { handler, caller, engineOwned, mortal };
      MsgHandler.globalHandlers.push(entry);
      if (mortal) MsgHandler.mortalHandlers.push(entry);
      MsgHandler.entryOf.set(caller, entry);
    }
    const handler = entry.handler;
    Tools.forEachMap(listeners as Record<string, MsgListener | null | undefined>, (msgName, fn) => {
      handler.subscribe(msgName, fn, caller);
    });
  }

  static hasListeners(caller: Owner): boolean {
    return MsgHandler.entryOf.has(caller);
  }

  static removeAllListeners(caller: Owner): void {
    const entry = MsgHandler.entryOf.get(caller);
    if (!entry) return;
    MsgHandler.drop(entry);
  }

  private static drop(entry: HandlerEntry): void {
    MsgHandler.entryOf.delete(entry.caller);
    const all = MsgHandler.globalHandlers;
    all.splice(all.indexOf(entry), 1);
    if (entry.mortal) {
      const mortal = MsgHandler.mortalHandlers;
      mortal.splice(mortal.indexOf(entry), 1);
    }
    entry.handler.unsubscribeAll();
  }

  static sendMsg<N extends MsgName>(msgName: N, ...[payload]: MsgArgs<N>): void {
    // The owners that can go, last registered first, as the whole registry would be walked.
    const mortal = MsgHandler.mortalHandlers;
    for (let i = mortal.length - 1; i >= 0; i--) {
      const entry = mortal[i] as HandlerEntry;
      if (isDead(entry)) MsgHandler.drop(entry);
    }
    if (!MsgHandler.globalHandlers.length) return;
    try {
      // The target walks a snapshot: handlers added now wait for the next send, dropped ones are skipped.
      director.globalEvents.emit(msgName, payload);
    } catch (err) {
      log.warn("MsgHandler.sendMsg has exception", err);
    }
  }

  /** Forgets every owner, for a fresh start of the program in the same process. */
  static reset(): void {
    for (const entry of MsgHandler.globalHandlers) entry.handler.unsubscribeAll();
    MsgHandler.globalHandlers = [];
    MsgHandler.mortalHandlers = [];
    MsgHandler.entryOf = new Map();
  }
}

resetOnStop(() => MsgHandler.reset());

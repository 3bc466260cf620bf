import { log } from "../../platform/engine/log";

export type StateHandler = (dt?: number) => void;

interface StateHandlers {
  enter: StateHandler | null;
  execute: StateHandler | null;
  leave: StateHandler | null;
}

type HandlerSpec = StateHandler | string | null | undefined;

const RESERVED_STATE = -1;

function capitalised(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** A machine of numbered states with enter, execute and leave handlers; transitions apply at `update`. */
export class FSMObject {
  static enterNameCache: Record<string, string> = Object.create(null);
  static executeNameCache: Record<string, string> = Object.create(null);
  static leaveNameCache: Record<string, string> = Object.create(null);

  private _states: Record<number, StateHandlers> | null = Object.create(null);
  private _currentStateID = RESERVED_STATE;
  private _nextStateID: number | null = RESERVED_STATE;
  /** The current state's handlers, kept with its id: most machines sit in one state for many updates. */
  private _current: StateHandlers | null = null;
  private readonly _containerObj: object;

  constructor(container?: object | null) {
    this._containerObj = container ?? this;
    (this._states as Record<number, StateHandlers>)[RESERVED_STATE] = {
      enter: null,
      execute: null,
      leave: null,
    };
  }

  registerState(id: number, enter?: HandlerSpec, execute?: HandlerSpec, leave?: HandlerSpec): void {
    const states = this._states;
    if (!states) return;
    if (states[id]) log.warn("警告] FSMObject.registerState state override!", id);
    states[id] = { enter: this.resolve(enter), execute: this.resolve(execute), leave: this.resolve(leave) };
    if (id === this._currentStateID) {
      this._current = states[id] ?? null;
      this.woken();
    }
  }

  registerStateByName(id: number, name: string): void {
    const cached = (cache: Record<string, string>, prefix: string) => {
      let handlerName = cache[name];
      if (handlerName === undefined) {
        handlerName = prefix + capitalised(name);
        cache[name] = handlerName;
      }
      return handlerName;
    };
    this.registerState(
      id,
      cached(FSMObject.enterNameCache, "onEnter"),
      cached(FSMObject.executeNameCache, "onExecute"),
      cached(FSMObject.leaveNameCache, "onLeave"),
    );
  }

  removeState(id: number): void {
    if (this._states) delete this._states[id];
    if (id === this._currentStateID) this._current = null;
  }

  setNextState(id: number): void {
    this._nextStateID = id;
    this.woken();
  }

  /** Told whenever `needsUpdate` may have turned true: a state was asked for, or the current one set anew. */
  protected woken(): void {}

  getState(): number {
    return this._currentStateID;
  }

  getNextState(): number | null {
    return this._nextStateID;
  }

  /** Whether `update` has anything to do: a state requested, or one running with an execute handler. */
  get needsUpdate(): boolean {
    return this._nextStateID !== null || !!this._current?.execute;
  }

  update(dt: number): void {
    if (!this._states) return;
    // An enter handler may request the next state; follow the chain before anything executes.
    while (this._nextStateID !== null && this._states) {
      const next = this._nextStateID;
      this._nextStateID = null;
      this._states[this._currentStateID]?.leave?.();
      if (!this._states) return;
      this._currentStateID = next;
      this._current = this._states[next] ?? null;
      this._states[next]?.enter?.();
    }
    if (!this._states) return;
    this._current?.execute?.(dt);
  }

  destroy(): void {
    this._states = null;
    this._current = null;
  }

  private resolve(spec: HandlerSpec): StateHandler | null {
    if (typeof spec === "function") return spec.bind(this._containerObj);
    if (typeof spec !== "string") return null;
    // Handler names come from code, never from data: a method of the container or nothing.
    const method = (this._containerObj as Record<string, unknown>)[spec];
    return typeof method === "function" ? (method as StateHandler).bind(this._containerObj) : null;
  }
}

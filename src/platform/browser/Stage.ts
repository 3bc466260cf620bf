import { sys } from "../engine/sys";
import { ViewEvent, view } from "../engine/view";
import { type Insets, safeAreaOf } from "./safeArea";

const INSETS = ["top", "right", "bottom", "left"] as const;

/**
 * The stage element: the visible design area in design units, scaled into the window by the
 * resolution policy and centred (letterboxed when the whole design must show). Each fit also tells
 * the engine the stage's safe area: all of it but what the window's notch and bar insets cover.
 */
export class Stage {
  readonly el: HTMLDivElement;
  /** Carries the CSS safe-area insets as its padding, the only way a script can read them. */
  private readonly insetProbe: HTMLDivElement;

  constructor(private readonly host: HTMLElement) {
    this.el = document.createElement("div");
    this.el.id = "stage";
    this.insetProbe = document.createElement("div");
    const probe = this.insetProbe.style;
    probe.position = "fixed";
    probe.visibility = "hidden";
    probe.pointerEvents = "none";
    for (const side of INSETS) probe.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
    host.append(this.el, this.insetProbe);
    view.on(ViewEvent.CANVAS_RESIZE, this.fit, this);
    view.on(ViewEvent.DESIGN_RESOLUTION_CHANGED, this.fit, this);
    window.addEventListener("resize", this.measure);
    this.measure();
    this.fit();
  }

  /** Design units per CSS pixel of the window, and the stage's place on the page. */
  get scale(): number {
    return view.getScale();
  }

  /** A window point (CSS pixels) in the scene's space: design units, origin lower left, y up. */
  toScene(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.el.getBoundingClientRect();
    const s = this.scale;
    const visible = view.getVisibleSize();
    return { x: (clientX - r.left) / s, y: visible.height - (clientY - r.top) / s };
  }

  dispose(): void {
    view.targetOff(this);
    window.removeEventListener("resize", this.measure);
    this.el.remove();
    this.insetProbe.remove();
  }

  private readonly measure = (): void => {
    view.setWindowSize(
      this.host.clientWidth || window.innerWidth,
      this.host.clientHeight || window.innerHeight,
    );
  };

  private fit(): void {
    const visible = view.getVisibleSize();
    const frame = view.getFrameSize();
    const s = view.getScale();
    const left = (frame.width - visible.width * s) / 2;
    const top = (frame.height - visible.height * s) / 2;
    const st = this.el.style;
    st.width = `${visible.width}px`;
    st.height = `${visible.height}px`;
    st.transform = `translate(${left}px, ${top}px) scale(${s})`;
    sys.configure({ safeArea: safeAreaOf({ frame, visible, scale: s }, this.readInsets()) });
  }

  private readInsets(): Insets {
    const style = getComputedStyle(this.insetProbe);
    const px = (side: (typeof INSETS)[number]) =>
      Number.parseFloat(style.getPropertyValue(`padding-${side}`)) || 0;
    return { top: px("top"), right: px("right"), bottom: px("bottom"), left: px("left") };
  }
}

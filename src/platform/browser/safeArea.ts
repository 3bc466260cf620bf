import type { SystemFacts } from "../engine/sys";

/** Insets of the window in CSS pixels, as the page's env(safe-area-inset-*) gives them. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface StagePlacement {
  /** The window in CSS pixels. */
  frame: { width: number; height: number };
  /** The stage in design units. */
  visible: { width: number; height: number };
  /** CSS pixels per design unit. */
  scale: number;
}

/**
 * The part of the stage that the window's insets leave free, in design units from the stage's top-left
 * corner. The stage is centred in the window, so an inset first eats into the margin beside it.
 */
export function safeAreaOf(place: StagePlacement, insets: Insets): SystemFacts["safeArea"] {
  const { frame, visible, scale } = place;
  const marginX = (frame.width - visible.width * scale) / 2;
  const marginY = (frame.height - visible.height * scale) / 2;
  const into = (inset: number, margin: number) =>
    scale > 0 && Number.isFinite(inset) ? Math.max(0, inset - margin) / scale : 0;
  const left = into(insets.left, marginX);
  const top = into(insets.top, marginY);
  const right = Math.max(left, visible.width - into(insets.right, marginX));
  const bottom = Math.max(top, visible.height - into(insets.bottom, marginY));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

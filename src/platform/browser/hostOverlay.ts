/**
 * A layer of the simulated host over the whole stage (its ad, its questions): outside the game, so
 * the page's pointer input leaves its presses to it.
 */
export function hostOverlay(
  stage: HTMLElement,
  className: string,
  style: Partial<CSSStyleDeclaration>,
): HTMLDivElement {
  const overlay = document.createElement("div");
  overlay.className = className;
  overlay.dataset.overlay = className;
  Object.assign(overlay.style, {
    position: "absolute",
    inset: "0",
    zIndex: "10000",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    ...style,
  });
  stage.append(overlay);
  return overlay;
}

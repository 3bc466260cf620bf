import type { HostPrompt, HostPrompter } from "../host/HostScript";
import { hostOverlay } from "./hostOverlay";

/**
 * The simulated host's own questions in the page (add to desktop, follow an account): a small
 * dialog over the stage with the question and two buttons, one question at a time, as a phone's
 * host shows its system dialog. The game hears the answer only after the player has chosen.
 */
export class SimulatedHostPrompt implements HostPrompter {
  private readonly queue: { prompt: HostPrompt; answer: (accepted: boolean) => void }[] = [];
  private showing = false;

  constructor(private readonly stage: HTMLElement) {}

  ask(prompt: HostPrompt, answer: (accepted: boolean) => void): void {
    this.queue.push({ prompt, answer });
    if (!this.showing) this.showNext();
  }

  private showNext(): void {
    const next = this.queue.shift();
    this.showing = next !== undefined;
    if (!next) return;
    const shade = hostOverlay(this.stage, "sim-prompt", {
      zIndex: "10001",
      background: "rgba(0, 0, 0, 0.45)",
    });
    shade.dataset.kind = next.prompt.kind;
    const box = document.createElement("div");
    Object.assign(box.style, {
      minWidth: "420px",
      padding: "40px 32px 32px",
      borderRadius: "16px",
      background: "#fff",
      color: "#222",
      font: "32px sans-serif",
      textAlign: "center",
    });
    const title = document.createElement("div");
    title.className = "sim-prompt-text";
    title.textContent = next.prompt.text;
    const row = document.createElement("div");
    Object.assign(row.style, { display: "flex", gap: "24px", justifyContent: "center", marginTop: "36px" });
    const button = (className: string, label: string, accepted: boolean) => {
      const b = document.createElement("button");
      b.className = className;
      b.textContent = label;
      Object.assign(b.style, { font: "30px sans-serif", padding: "12px 36px" });
      b.addEventListener("click", (ev) => {
        ev.stopPropagation();
        shade.remove();
        next.answer(accepted);
        this.showNext();
      });
      return b;
    };
    row.append(button("sim-prompt-decline", "取消", false), button("sim-prompt-accept", "允许", true));
    box.append(title, row);
    shade.append(box);
  }
}

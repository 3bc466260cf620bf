import { Rect } from "./math/Rect";

export type OperatingSystem = "Android" | "iOS" | "Windows" | "OS X" | "Linux" | "Unknown";
export type Platform = "ANDROID" | "IOS" | "WIN32" | "MOBILE_BROWSER" | "DESKTOP_BROWSER" | "UNKNOWN";

export interface SystemFacts {
  isNative: boolean;
  isBrowser: boolean;
  isMobile: boolean;
  os: OperatingSystem;
  platform: Platform;
  isEditorPreview: boolean;
  language: string;
  /**
   * Safe area in design units of the visible stage, measured from its top-left corner with y down:
   * full screens are placed at (x, y) and sized to it.
   */
  safeArea: { x: number; y: number; width: number; height: number };
}

const defaults: SystemFacts = {
  isNative: false,
  isBrowser: true,
  isMobile: false,
  os: "Linux",
  platform: "DESKTOP_BROWSER",
  isEditorPreview: false,
  language: "zh",
  safeArea: { x: 0, y: 0, width: 720, height: 1280 },
};

/** Facts about the system the game runs on; the runtime reports them, tests may set them. */
class Sys {
  private facts: SystemFacts = { ...defaults, safeArea: { ...defaults.safeArea } };

  configure(facts: Partial<SystemFacts>): void {
    this.facts = { ...this.facts, ...facts, safeArea: { ...(facts.safeArea ?? this.facts.safeArea) } };
  }

  reset(): void {
    this.facts = { ...defaults, safeArea: { ...defaults.safeArea } };
  }

  get isNative(): boolean {
    return this.facts.isNative;
  }
  get isBrowser(): boolean {
    return this.facts.isBrowser;
  }
  get isMobile(): boolean {
    return this.facts.isMobile;
  }
  get os(): OperatingSystem {
    return this.facts.os;
  }
  get platform(): Platform {
    return this.facts.platform;
  }
  get isEditorPreview(): boolean {
    return this.facts.isEditorPreview;
  }
  get language(): string {
    return this.facts.language;
  }

  getSafeAreaRect(): Rect {
    const s = this.facts.safeArea;
    return new Rect(s.x, s.y, s.width, s.height);
  }
}

export const sys = new Sys();

/*
 * Plays an ending in two stages. The ending's rows supply a picture and a text, and the text is
 * cut into pages that taps step through. The tap after the last page flips the controller to the
 * picture and starts the timer that closes the screen and ends the level.
 */
import { Timer } from "../../../framework/core/Timer";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GLoader, GTextField } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { IslandCfg } from "../../island/config/IslandCfg";
import { StatGlobalData } from "../../island/tasks/StatGlobalData";
import { GameMgr } from "../../managers/GameMgr";
import { SceneMgr } from "../../managers/SceneMgr";

/**
 * Two characters, a backslash and a p, as they stand in the table text; not an escape sequence.
 */
const PAGE_BREAK = "\\p";
const PICTURE_TIME = 2;
const PAGE_PICTURE = 1;

/** The ending's story, a page per tap, then its picture for 2 s before the settlement. */
export class PanelPreSettle extends PanelBase<ScreenContexts["PanelPreSettle"]> {
  static override VIEW_NAME = "PanelPreSettle";
  settleIcon: GLoader | null = null;
  settleInfo: GTextField | null = null;
  pages: string[] = [];
  curPage = 0;
  bTextMode = true;

  override _getResourceName(): string {
    return "ui://preSettle/PanelPreSettle";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_settleIcon: [GLoader],
      cc_settleInfo: [GTextField],
    } satisfies BindingTable<PanelPreSettle>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const endId = this.context.endId;
    const rows = IslandCfg.get_EndEventDataList(endId) ?? [];
    if (this.settleIcon) this.settleIcon.url = `icons/endIcon/${rows[0]?.ChooseIcon ?? ""}`;
    // Row 0 holds the picture and row 1 the text. A missing text still splits into one empty page,
    // so a single tap then leads to the picture.
    this.pages = String(rows[1]?.Info ?? "").split(PAGE_BREAK);
    this.showPage();
    StatGlobalData.StatAction(endId);
    // Counted before `overLevel`, because the settlement pays the first-clear coins when it finds
    // this count at exactly 1.
    if (Number(SceneMgr.Inst.gameIsland?.SpObj.GameOver) === 2)
      StatGlobalData.StatGlobal(`PassChapter_${GameMgr.Inst.ChapterID}+1`, 1);
    this.onClick(() => this.onClickScreen());
  }

  private showPage(): void {
    if (this.settleInfo) this.settleInfo.text = this.pages[this.curPage] ?? "";
  }

  onClickScreen(): void {
    // Once the picture is up taps do nothing, so the closing timer is started once.
    if (!this.bTextMode) return;
    this.curPage++;
    // With three pages, the first two taps show indexes 1 and 2; the third makes `curPage` 3 and
    // falls through to the picture.
    if (this.curPage < this.pages.length) {
      this.showPage();
      return;
    }
    this.bTextMode = false;
    const pages = this.getControllerAt(0);
    if (pages) pages.selectedIndex = PAGE_PICTURE;
    Timer.callLater(PICTURE_TIME, () => {
      this.close();
      GameMgr.Inst.overLevel(true);
    });
  }
}

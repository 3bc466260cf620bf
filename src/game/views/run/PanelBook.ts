/*
 * Lets the player read the run's diary: a build gathers the day's log, cuts it into pages and
 * opens at the first page not yet read, with a hint for the main thread on a second tab when there
 * is one. The position survives between readings in the static EProcessMgr.lastBookPage, which
 * each build reads first and then overwrites. Leaving goes through WalkStep, and a reading opened
 * with a callback also writes a page break into the log, which the next build relies on to start
 * fresh text on its own page.
 */
import { GlobalBase } from "../../../framework/core/GlobalBase";
import { Tools } from "../../../framework/core/Tools";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GList, type GObject } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { ViewManager } from "../../../framework/view/ViewManager";
import { IslandCfg } from "../../island/config/IslandCfg";
import { EProcessMgr } from "../../island/events/EProcessMgr";
import { MsgType } from "../../MsgType";
import { mgrSound } from "../../managers/mgrSound";
import { SceneMgr } from "../../managers/SceneMgr";
import { StoryMgr } from "../../managers/StoryMgr";
import { askScreenAds } from "../common/askScreenAds";
import { CustomBook } from "./CustomBook";
import type { ShowInfo } from "./CustomBookItem";
import { WalkStep } from "./WalkStep";

const WHITE = "#FFFFFF";
const LINES_PER_PAGE = 4;
/**
 * A threshold, not a hard limit: it is checked after a line has been added, so a page may run past
 * it. Lines of 120, 120 and 120 characters share one page of 360.
 */
const CHARS_PER_PAGE = 300;
/** The day log's mark of where a reading ended: it closes a page and is never shown. */
const PAGE_BREAK = "-";
const TAB_HINT = 0;
const TAB_STORY = 1;

/** Cuts the diary's lines into pages of at most four lines or about 300 characters. */
export function toPages(lines: readonly ShowInfo[]): ShowInfo[][] {
  const pages: ShowInfo[][] = [];
  let open: ShowInfo[] = [];
  let count = 0;
  lines.forEach((line, i) => {
    count += line.info.length;
    if (line.info === PAGE_BREAK) {
      // A break that follows a page just closed, or another break, finds nothing open and so adds
      // no blank page.
      if (open.length > 0) pages.push(open);
      open = [];
      count = 0;
      return;
    }
    open.push(line);
    // The check for the last line saves a short final page, which would otherwise stay in `open`
    // and be lost.
    if (open.length >= LINES_PER_PAGE || i === lines.length - 1 || count >= CHARS_PER_PAGE) {
      pages.push(open);
      open = [];
      count = 0;
    }
  });
  return pages;
}

/** The run's diary: the main-thread hint on one tab, the day's log page by page on the other. */
export class PanelBook extends PanelBase<ScreenContexts["PanelBook"]> {
  static override VIEW_NAME = "PanelBook";
  static override keptBetweenOpenings = true;
  bookList: GList | null = null;
  compTip: CustomBook | null = null;
  btnStory1: GButton | null = null;
  btnStory2: GButton | null = null;
  btnLast: GButton | null = null;
  btnNext: GButton | null = null;
  btnCloseBook: GButton | null = null;
  pages: ShowInfo[][] = [];
  /**
   * Index into `pages`, from 0; it stays 0 when there are no pages.
   */
  curPage = 0;
  curTab = TAB_STORY;
  // Opened by hand (the diary button) no walk waits for it.
  private readonly walk = new WalkStep(this, () => this.context.callBack);

  override _getResourceName(): string {
    return "ui://book/PanelBook";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_bookList: [GList],
      cc_compTip: [CustomBook],
      cc_btnStory1: [GButton, this.onClickBtnStory1],
      cc_btnStory2: [GButton, this.onClickBtnStory2],
      cc_btnLast: [GButton, this.onClickBtnLast],
      cc_btnNext: [GButton, this.onClickBtnNext],
      cc_btnCloseBook: [GButton, this.onClickBtnCloseBook],
    } satisfies BindingTable<PanelBook>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.walk.opens()) return;
    ViewManager.triggerViewEvent(this, null, "bookBtnNext");
    // Hidden before build(), which only ever shows this button, when the diary opens past the
    // first page.
    if (this.btnLast) this.btnLast.visible = false;
    if (this.bookList) {
      // Without dragging, the list moves only through the page buttons, so `curPage` and the page
      // in view stay in step.
      this.bookList.touchable = false;
      // Set before build(), whose setNumItemsAt call needs a renderer to fill the pages.
      this.bookList.itemRenderer = (i, item) => this.renderPage(i, item);
    }
    this.build();
    GlobalBase.registerListeners(this, {
      [MsgType.UPDATE_BOOK]: () => this.build(),
      [MsgType.UPDATE_INFO]: () => this.build(),
    });
    mgrSound.playSoundById("205");
  }

  private renderPage(i: number, item: GObject): void {
    if (item instanceof CustomBook) item.init(this.pages[i] ?? []);
  }

  /**
   * Runs at opening and again on each update message, and picks the hint at random anew each time.
   * Once the walk step has left, a late message changes nothing.
   */
  build(): void {
    if (this.walk.hasLeft) return;
    const island = SceneMgr.Inst.gameIsland;
    const story = StoryMgr.Inst;
    const hintRows = island?.MainThread ? IslandCfg.get_InfoStrDataList(island.MainThread) : null;
    if (hintRows && hintRows.length > 0) {
      const row = hintRows[Tools.random(0, hintRows.length - 1)];
      this.compTip?.init([{ info: story.mainThreadInfo(row?.Info ?? ""), color: WHITE }]);
      this.selectTab(TAB_HINT);
    } else {
      this.compTip?.init([]);
      this.selectTab(TAB_STORY);
    }

    const day = Number(island?.Day ?? 0);
    // The day heading counts as one of a page's four lines, so at most three log lines follow it
    // on the first page. Day 0, or no island, gives no heading.
    const lines: ShowInfo[] = day !== 0 ? [{ info: `第${day}天`, color: WHITE }] : [];
    const [texts, colors] = story.getStoryStr();
    for (const [i, info] of texts.entries()) lines.push({ info, color: colors[i] ?? WHITE });
    this.pages = toPages(lines);
    const remembered = EProcessMgr.lastBookPage;
    // Goes one past the last page of the previous build if such a page exists. With 2 remembered,
    // four pages open at index 3, while three pages open at index 2; a remembered 0 stays at 0.
    const start = remembered !== 0 && this.pages.length > remembered + 1 ? remembered + 1 : remembered;
    // The clamp covers a log now shorter than the remembered page; with no pages the upper bound
    // is -1 and the result is 0.
    this.curPage = Math.max(0, Math.min(start, this.pages.length - 1));
    // The diary opens on that page: only the pages in view there are drawn.
    this.bookList?.setNumItemsAt(this.pages.length, this.curPage);
    if (this.curPage > 0) {
      if (this.btnLast) this.btnLast.visible = true;
      // Unread text further on wins over the hint tab chosen above.
      this.selectTab(TAB_STORY);
    }
    // Stores the last page built, whether or not the player turns to it.
    EProcessMgr.lastBookPage = this.pages.length - 1;
    if (day > 1) askScreenAds(this);
  }

  selectTab(tab: number): void {
    this.curTab = tab;
    if (this.compTip) this.compTip.visible = tab === TAB_HINT;
    if (this.bookList) this.bookList.visible = tab === TAB_STORY;
    if (this.btnStory1) this.btnStory1.selected = tab === TAB_HINT;
    if (this.btnStory2) this.btnStory2.selected = tab === TAB_STORY;
  }

  onClickBtnStory1(): void {
    this.selectTab(TAB_HINT);
  }

  onClickBtnStory2(): void {
    this.selectTab(TAB_STORY);
  }

  /**
   * Walks through the whole diary with one button: from the hint to the story, then page by page,
   * and on the last page, or with no pages, it closes the book.
   */
  onClickBtnNext(): void {
    if (this.curTab === TAB_HINT) {
      this.selectTab(TAB_STORY);
      return;
    }
    if (this.curPage + 1 >= this.pages.length) {
      this.closeBook();
      return;
    }
    this.curPage++;
    mgrSound.playSoundById("205");
    if (this.btnLast) this.btnLast.visible = true;
    this.bookList?.scrollToView(this.curPage, true, true);
  }

  onClickBtnLast(): void {
    if (this.curPage <= 0) return;
    this.curPage--;
    if (this.curPage === 0 && this.btnLast) this.btnLast.visible = false;
    this.bookList?.scrollToView(this.curPage, true, true);
  }

  onClickBtnCloseBook(): void {
    this.closeBook();
  }

  private closeBook(): void {
    // Only a reading that something waits for ends the day's reading; one opened by hand leaves
    // the log and the read button as they are.
    const read = typeof this.context.callBack === "function";
    this.walk.leave(() => {
      if (!read) return;
      // Marks where this reading ended, so that the next one starts on a new page.
      StoryMgr.Inst.addDailyStory(PAGE_BREAK);
      GlobalBase.sendMsg(MsgType.HIDE_BTN_READ);
    });
  }
}

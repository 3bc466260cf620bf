import { clock } from "../engine/Clock";
import { log } from "../engine/log";
import type {
  AdPresenter,
  HostAnswer,
  HostPrompt,
  HostPrompter,
  HostReply,
  HostScript,
  RecordedCommand,
  RewardedVideoOutcome,
  ScriptedReply,
} from "./HostScript";
import { TimedAdPresenter } from "./TimedAdPresenter";

type Data = Record<string, unknown>;
type CommandHandler = (host: SimulatedSdkHost, data: Data) => HostReply | undefined;

const FRAME = 1000 / 60;

const isObject = (v: unknown): v is Data => typeof v === "object" && v !== null && !Array.isArray(v);
const ok = (cmd: string, data: Data = {}): HostReply => ({ answers: [{ cmd, data: { code: 1, ...data } }] });
const none = (): HostReply => ({ answers: [] });

const DEFAULT_CHANNEL_INFO: Data = {
  appName: "debug",
  isThirdExit: false,
  isShareEnabled: true,
  isSupportInstallShortcut: true,
  isSupportRecordShare: false,
  jumpInfo: [],
  customerServiceInfo: ["客服：simulated@host"],
  uuid: "simulated-uuid",
};

const DEFAULT_BASE_INFO: Data = {
  gameName: "荒岛求生",
  gameLanguage: "zh",
  channelName: "debug",
  appName: "debug",
  isShowLicenceInfo: false,
  licenceInfo: "",
  isShowAgeLevelInfo: false,
  ageLevelInfo: "",
  isStartGameByTouch: false,
  isSupportUserCloudStorage: false,
};

const SHORTCUT_PROMPT: HostPrompt = { kind: "shortcut", text: "添加到桌面？" };

const RECORDER_CODES: Readonly<Record<string, number>> = { start: 1, pause: 2, resume: 3, stop: 4 };

/** The host's own answers, by command text. */
const HANDLERS: Readonly<Record<string, CommandHandler>> = Object.assign(Object.create(null), {
  "/c/getBaseChannelInfo": (h: SimulatedSdkHost) => ({
    answers: [
      { cmd: "/c/getBaseChannelInfoResult", data: { ...DEFAULT_BASE_INFO, ...h.script.baseChannelInfo } },
    ],
  }),
  "/c/setVersion": (h: SimulatedSdkHost) => ({ answers: h.channelInfoAnswers() }),
  "/c/openAdv": (h: SimulatedSdkHost, d: Data) => h.playAd(d),
  "/c/closeAdv": none,
  "/c/postMegadata": () => ok("/c/postMegadataResult"),
  "/c/getShortcutState": (_h: SimulatedSdkHost, d: Data) =>
    ok("/c/getShortcutStateResult", { state: 1, bHasPrompt: true, userData: d.userData }),
  "/c/installShortcut": (h: SimulatedSdkHost, d: Data) =>
    h.askThenAnswer(SHORTCUT_PROMPT, "/c/installShortcutResult", { userData: d.userData }),
  "/c/openShare": (_h: SimulatedSdkHost, d: Data) => ok("/c/shareResult", { userData: d.userData }),
  "/c/getFollowOfficialAccountState": (_h: SimulatedSdkHost, d: Data) =>
    ok("/c/getFollowOfficialAccountStateResult", { type: d.type, state: 0 }),
  "/c/followOfficialAccount": (h: SimulatedSdkHost, d: Data) =>
    h.askThenAnswer(
      { kind: "follow", text: d.type === 2 ? "关注快手号？" : "关注公众号？" },
      "/c/followOfficialAccountResult",
      { type: d.type },
    ),
  "/c/addSubscribe": (_h: SimulatedSdkHost, d: Data) =>
    ok("/c/addSubscribeResult", { subscribeId: d.subscribeId, userData: d.userData }),
  "/c/addGameToMyFavorite": () => ok("/c/addGameToMyFavoriteResult", { userData: "{}" }),
  "/c/openJump": (h: SimulatedSdkHost, d: Data) =>
    ok("/c/openJumpResult", { jumpInfo: h.jumpList(d.type, d.count), type: d.type }),
  "/c/jumpOtherGame": (h: SimulatedSdkHost, d: Data) => h.jumpTo(d),
  "/c/openRecommendation": () => ok("/c/openRecommendationResult"),
  "/c/closeRecommendation": () => ok("/c/closeRecommendationResult"),
  "/c/openGridAd": none,
  "/c/closeGridAd": none,
  "/c/recorderGameVideo": (_h: SimulatedSdkHost, d: Data) => ({
    answers: [
      {
        cmd: "/c/recorderGameVideoResult",
        data: { code: typeof d.action === "string" ? (RECORDER_CODES[d.action] ?? 0) : 0, action: d.action },
      },
    ],
  }),
  "/c/shareGameVideo": (_h: SimulatedSdkHost, d: Data) =>
    ok("/c/shareGameVideoResult", { userData: d.userData }),
  "/c/useCdkey": () => ({ answers: [{ cmd: "/c/useCdkey", data: { code: 0, message: "兑换码无效" } }] }),
  "/c/getQqGroupNum": () => ok("/c/getQqGroupNumResult", { num: 0 }),
  "/c/joinQqGroup": () => ok("/c/joinQqGroupResult"),
  "/c/exitGame": none,
  "/c/userLogin": () => ok("/c/userLoginResult"),
  "/c/userLoginReport": () => ok("/c/userLoginReportResult"),
  "/c/userIsLogin": () => ok("/c/userIsLoginResult"),
  "/c/loginOut": () => ok("/c/loginOutResult"),
  "/c/saveRankData": () => ok("/c/saveRankDataResult"),
  "/c/getRankData": () => ok("/c/getRankDataResult"),
  "/c/saveUserData": () => ok("/c/saveUserDataResult"),
  "/c/getUserData": () => ok("/c/getUserDataResult", { userData: "" }),
  "/c/setClipboardData": (_h: SimulatedSdkHost, d: Data) =>
    ok("/c/setClipboardDataResult", { clipboardData: d.clipboardData, userData: d.userData }),
  "/c/getClipboardData": (_h: SimulatedSdkHost, d: Data) =>
    ok("/c/getClipboardDataResult", { clipboardData: "", userData: d.userData }),
  "/c/contentSecurityCheck": (_h: SimulatedSdkHost, d: Data) =>
    ok("/c/contentSecurityCheckResult", {
      type: d.type,
      content: d.content,
      result: 1,
      userData: d.userData,
    }),
  "/c/checkTimeChange": () => ok("/c/checkTimeChangeResult", { bChange: false, serverTime: clock.now() }),
  "/c/getUserCloudStorage": () => ok("/c/getUserCloudStorageResult", { data: "" }),
  "/c/setUserCloudStorage": () => ok("/c/setUserCloudStorageResult"),
  "/c/getUserInfoMsgResult": () => ok("/c/getUserInfoMsgResult"),
  "/c/phoneVibrate": none,
  "/c/openAdvancedSetting": none,
  "/c/openQvMoreGame": none,
  "/c/openChannelMoreGameBox": none,
  "/c/jumpLeisureSubject": none,
  "/c/qvWebView": none,
  "/c/changePatchInfoResult": none,
});

/**
 * A stand-in for the publishing SDK's host: it records every command, answers each later than
 * the call as a host would, plays rewarded videos as short simulated ads, and can be scripted
 * to answer otherwise, late, twice, malformed or not at all. It reaches the game only through
 * `send`, which the road it is plugged into (web middleware or native callbacks) provides.
 */
export class SimulatedSdkHost {
  readonly script: HostScript;
  presenter: AdPresenter;
  private readonly recorded: RecordedCommand[] = [];
  private readonly replies: Record<string, ScriptedReply> = Object.create(null);
  private send: ((text: string) => void) | null = null;
  private singleCursor = 0;
  private readonly rewarded = new Set<number>();
  private readonly waiting: { prompt: HostPrompt; answer: (accepted: boolean) => void }[] = [];
  private readonly prompter: HostPrompter;

  constructor(script: HostScript = {}, presenter?: AdPresenter, prompter?: HostPrompter) {
    this.script = { ...script };
    for (const [cmd, reply] of Object.entries(script.replies ?? {})) this.replies[cmd] = reply;
    this.presenter = presenter ?? new TimedAdPresenter(() => this.script.rewardedVideo ?? "complete");
    // Without a page to show them, questions wait for `answerPrompt`, as an unanswered dialog would.
    this.prompter = prompter ?? { ask: (prompt, answer) => this.waiting.push({ prompt, answer }) };
  }

  /** The host's questions no one has answered yet, oldest first (when no page shows them). */
  openPrompts(): HostPrompt[] {
    return this.waiting.map((w) => ({ ...w.prompt }));
  }

  /** Answers the oldest open question as the player would; false when none is open. */
  answerPrompt(accepted: boolean): boolean {
    const next = this.waiting.shift();
    next?.answer(accepted);
    return next !== undefined;
  }

  /**
   * Asks the player first; the result follows the answer: code 1 when accepted, 0 with the
   * host's refusal text when declined. Nothing is answered before the player has chosen.
   */
  askThenAnswer(prompt: HostPrompt, resultCmd: string, data: Data): HostReply {
    this.prompter.ask(prompt, (accepted) => {
      const result = accepted ? { code: 1, ...data } : { code: 0, msg: "用户取消", ...data };
      this.deliver({ answers: [{ cmd: resultCmd, data: result }] });
    });
    return none();
  }

  /** The road's way of handing the game one answer text. */
  connect(send: (text: string) => void): void {
    this.send = send;
  }

  /** Every command received, oldest first. */
  commands(): RecordedCommand[] {
    return this.recorded.slice();
  }

  /** The analytics arrays received, in order. */
  analytics(): unknown[] {
    return this.recorded.filter((c) => c.cmd === "/c/postMegadata").map((c) => c.data);
  }

  setReply(cmd: string, reply: ScriptedReply | null): void {
    if (reply === null) delete this.replies[cmd];
    else this.replies[cmd] = reply;
  }

  setRewardedVideo(outcome: RewardedVideoOutcome): void {
    this.script.rewardedVideo = outcome;
  }

  /** Sends answers of the host's own accord, later than this call. */
  push(answers: HostAnswer[], delayMs = this.script.delayMs ?? 0): void {
    this.deliver({ answers, delayMs });
  }

  /** The web SDK's start: channel information follows. */
  initDozuv(): void {
    this.push(this.channelInfoAnswers());
  }

  /** Takes one command text, as the middleware's request or the native call would hand it. */
  receive(text: string): boolean {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    const cmd = isObject(parsed) && typeof parsed.cmd === "string" ? parsed.cmd : null;
    const data = isObject(parsed) ? parsed.data : undefined;
    this.recorded.push({ cmd, data, text, at: clock.now() });
    if (cmd === null) {
      log.warn("SimulatedSdkHost: not a command message", text);
      return false;
    }
    this.deliver(this.replyTo(cmd, data));
    return true;
  }

  private replyTo(cmd: string, data: unknown): HostReply | undefined {
    const scripted = this.replies[cmd];
    if (scripted !== undefined) return typeof scripted === "function" ? scripted(data) : scripted;
    const handler = HANDLERS[cmd];
    return handler ? handler(this, isObject(data) ? data : {}) : undefined;
  }

  private deliver(reply: HostReply | undefined): void {
    if (!reply || reply === "silence" || reply.answers.length === 0) return;
    const texts = reply.answers.map((a) => (typeof a === "string" ? a : JSON.stringify(a)));
    const delay = Math.max(FRAME, reply.delayMs ?? this.script.delayMs ?? 50);
    clock.setTimeout(() => {
      for (const t of texts) this.send?.(t);
    }, delay);
  }

  /** The channel information as one answer, or none when the script says the host has none. */
  channelInfoAnswers(): HostAnswer[] {
    return this.script.sendsChannelInfo === false ? [] : [this.channelInfoAnswer()];
  }

  channelInfoAnswer(): HostAnswer {
    const cop = this.script.copInfo;
    const copInfo = typeof cop === "string" ? cop : JSON.stringify(cop ?? {});
    return {
      cmd: "/c/channelInfoResult",
      data: { ...DEFAULT_CHANNEL_INFO, ...this.script.channelInfo, copInfo },
    };
  }

  /**
   * The games listed for an "/c/openJump" of this type: every game for "list" (the first `count`
   * when it is positive), the next game in turn for "single", and the games with rewards, each
   * marked whether its reward was taken, for "reward".
   */
  jumpList(type: unknown, count: unknown): Data[] {
    const games = this.script.otherGames ?? [];
    if (type === "single") return games.length ? [{ ...games[this.singleCursor % games.length] }] : [];
    if (type === "reward")
      return games
        .filter((g) => g.rewards?.length)
        .map((g) => ({ ...g, bReceived: this.rewarded.has(g.index) }));
    const n = typeof count === "number" && count > 0 ? count : games.length;
    return games.slice(0, n).map((g) => ({ index: g.index, url: g.url }));
  }

  /** A jump lands when the game is listed; a rewarded game's reward comes once, after the jump. */
  jumpTo(d: Data): HostReply {
    const game = (this.script.otherGames ?? []).find((g) => g.index === d.gameIndex);
    const answers: HostAnswer[] = [
      { cmd: "/c/jumpOtherGameResult", data: { code: game ? 1 : 0, userData: d.userData } },
    ];
    if (game && d.type === "single") this.singleCursor++;
    if (game && d.type === "reward" && game.rewards?.length) {
      const first = !this.rewarded.has(game.index);
      this.rewarded.add(game.index);
      answers.push({
        cmd: "/c/jumpOtherGameRewardResult",
        data: first
          ? { code: 1, rewards: game.rewards, userData: d.userData }
          : { code: 0, msg: "已领取", userData: d.userData },
      });
    }
    return { answers };
  }

  /** A rewarded video ("reward_" ad events) plays as a simulated ad; other ads only report shown. */
  playAd(d: Data): HostReply {
    const userData = d.userData;
    const advId = typeof d.advId === "string" ? d.advId : "";
    const outcome = this.script.rewardedVideo ?? "complete";
    if (outcome === "notShown") {
      return { answers: [{ cmd: "/c/openAdvResult", data: { code: 0, msg: "no fill", advId, userData } }] };
    }
    const shown: HostReply = { answers: [{ cmd: "/c/openAdvResult", data: { code: 1, advId, userData } }] };
    const isRewarded = typeof d.tag === "string" && d.tag.startsWith("reward_");
    if (!isRewarded) return shown;
    this.presenter.show({ advId, durationMs: this.script.adDurationMs ?? 3000 }, (completed) => {
      const code = completed && outcome !== "fail" ? 1 : 0;
      this.send?.(JSON.stringify({ cmd: "/c/rewardAdvResult", data: { code, advId, userData } }));
    });
    return shown;
  }
}

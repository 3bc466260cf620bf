/** One answer of the host: a result message, or a raw text sent as it is (for malformed answers). */
export type HostAnswer = { cmd: string; data?: unknown } | string;

/** What the host does with one command: stay silent, or send these answers after a delay. */
export type HostReply = "silence" | { answers: HostAnswer[]; delayMs?: number };

/** A scripted reply for one command, fixed or built from the command's data. */
export type ScriptedReply = HostReply | ((data: unknown) => HostReply | undefined);

/** How the simulated ad of a rewarded video ends. */
export type RewardedVideoOutcome = "complete" | "closeEarly" | "fail" | "notShown";

/** Shows a simulated ad and reports whether it was watched to the end. */
export interface AdPresenter {
  show(ad: { advId: string; durationMs: number }, done: (completed: boolean) => void): void;
}

/** A question the host asks the player in a dialog of its own, as a real host does before adding a shortcut. */
export interface HostPrompt {
  kind: "shortcut" | "follow";
  text: string;
}

/** Shows a host question and reports the player's answer: true accepted, false declined. */
export interface HostPrompter {
  ask(prompt: HostPrompt, answer: (accepted: boolean) => void): void;
}

/** Another game of the channel, as the host lists it for the jump commands. */
export interface OtherGame {
  index: number;
  /** The icon's image url. */
  url: string;
  /** What trying it grants, once; games without rewards are not listed for "reward". */
  rewards?: [string, number][];
}

export interface HostScript {
  /** Milliseconds between a command and its answers; at least one frame is always waited. */
  delayMs?: number;
  /**
   * False: the host never sends channel information, neither at its own start nor as the answer
   * to "/c/setVersion", as a host that has none to give. True when absent.
   */
  sendsChannelInfo?: boolean;
  /** Members of the channel information over the host's defaults. */
  channelInfo?: Record<string, unknown>;
  /** The configuration values sent as the channel information's "copInfo" text. */
  copInfo?: Record<string, unknown> | string;
  baseChannelInfo?: Record<string, unknown>;
  rewardedVideo?: RewardedVideoOutcome;
  adDurationMs?: number;
  /** The channel's other games, in the order the host lists them. */
  otherGames?: OtherGame[];
  /** Replies in place of the host's own, by command text. */
  replies?: Record<string, ScriptedReply>;
}

/** A command as the host received it; `cmd` is null when the text was not a command message. */
export interface RecordedCommand {
  cmd: string | null;
  data: unknown;
  text: string;
  at: number;
}

/**
 * Describes what the host reports about the publishing channel and the game, and supplies the
 * start values those records hold until a report arrives. Each default function builds a new
 * object, so a record that has been written into can be dropped and replaced by a blank one.
 * ChannelManager copies host values onto these objects field by field.
 */
export interface JumpInfo {
  gameId: string;
  url: string;
}

/** The channel's feature flags as the host reports them; each keeps its start value until sent. */
export interface ChannelInfo {
  cardType: number;
  isThirdExit: boolean;
  isAbout: boolean;
  isMoreGame: boolean;
  isQVMoreGame: boolean;
  isJumpLeisureEnabled: boolean;
  isShareEnabled: boolean;
  isUseSdkRank: boolean;
  channelName: string;
  isShowUrlAdIcon: boolean;
  isSupportRecordShare: boolean;
  isSupportClipboardData: boolean;
  isSupportInstallShortcut: boolean;
  isInstallShortcutHasPrompt: boolean;
  jumpInfo: JumpInfo[];
  isSupportFindMinigames: boolean;
  isSupportRecommendationBtn: boolean;
  is4399Watermark: boolean;
  findmeImageUrl: string;
  isSupportFollowOfficialAccount: boolean;
  isSupportChannelMoreGameBox: boolean;
  isSupportHalloween: boolean;
  hasVideoShared: boolean;
  isSupportGridAd: boolean;
  isSupportFavoriteGuide: boolean;
  isSupportSubscribe: boolean;
  isSupportContentSecurityCheck: boolean;
  customerServiceInfo: string;
  sdcardPath: string;
  packageVersion: string;
  copChannelId: string;
  dozuvVersion: string;
  cdkChannelId: string;
  uuid: string;
  channelUserId: string;
}

/** The game's base facts as the host reports them. */
export interface BaseChannelInfo {
  gameName: string;
  gameLanguage: string;
  channelName: string;
  appName: string;
  licenceInfo: string;
  ageLevelInfo: string;
  isShowLicenceInfo: boolean;
  isShowAgeLevelInfo: boolean;
  isStartGameByTouch: boolean;
  isSupportUserCloudStorage: boolean;
}

/**
 * The keys listed here decide what can be received: copyPresent in ChannelManager walks the keys
 * of this object, so a field left out of it would be dropped from the host's report. The channel
 * name starts as "debug", and jumpInfo starts with one blank entry, so its length is 1, not 0,
 * before the host answers.
 */
export function defaultChannelInfo(): ChannelInfo {
  return {
    cardType: 0,
    isThirdExit: false,
    isAbout: false,
    isMoreGame: false,
    isQVMoreGame: false,
    isJumpLeisureEnabled: false,
    isShareEnabled: false,
    isUseSdkRank: false,
    channelName: "debug",
    isShowUrlAdIcon: false,
    isSupportRecordShare: false,
    isSupportClipboardData: false,
    isSupportInstallShortcut: false,
    isInstallShortcutHasPrompt: false,
    jumpInfo: [{ gameId: "", url: "" }],
    isSupportFindMinigames: false,
    isSupportRecommendationBtn: false,
    is4399Watermark: false,
    findmeImageUrl: "",
    isSupportFollowOfficialAccount: false,
    isSupportChannelMoreGameBox: false,
    isSupportHalloween: false,
    hasVideoShared: false,
    isSupportGridAd: false,
    isSupportFavoriteGuide: false,
    isSupportSubscribe: false,
    isSupportContentSecurityCheck: false,
    customerServiceInfo: "",
    sdcardPath: "",
    packageVersion: "",
    copChannelId: "",
    dozuvVersion: "",
    cdkChannelId: "",
    uuid: "",
    channelUserId: "",
  };
}

/**
 * Works under the same key rule as defaultChannelInfo. The channel name here starts empty, unlike
 * the "debug" of the other record, and the two are filled by separate messages.
 */
export function defaultBaseChannelInfo(): BaseChannelInfo {
  return {
    gameName: "",
    gameLanguage: "",
    channelName: "",
    appName: "",
    licenceInfo: "",
    ageLevelInfo: "",
    isShowLicenceInfo: false,
    isShowAgeLevelInfo: false,
    isStartGameByTouch: false,
    isSupportUserCloudStorage: false,
  };
}

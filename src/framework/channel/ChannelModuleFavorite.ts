import { ChannelManager } from "../managers/ChannelManager";
import { SdkBridgeZOVUZE7 } from "../sdk/SdkBridgeZOVUZE7";
import { ChannelModuleBase } from "./ChannelModuleBase";

/** Guides the player to add the game to the host's favourites. */
export class ChannelModuleFavorite extends ChannelModuleBase {
  override isTriggerEnabled(index: number): boolean {
    return ChannelManager.channelInfo.isSupportFavoriteGuide && super.isTriggerEnabled(index);
  }

  override onTrigger(): void {
    SdkBridgeZOVUZE7.addGameToMyFavorite(0, "一键添加到我的小程序");
  }
}

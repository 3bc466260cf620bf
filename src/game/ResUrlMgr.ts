/** UI urls and resource paths of item and game art. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide helper, never instantiated
export class ResUrlMgr {
  static getUrl(name: string, pkg = "iconBig"): string {
    return `ui://${pkg}/${name}`;
  }

  static getIconUrl(name: string): string {
    return `icons/${name}`;
  }

  static getGunUrl(name: string): string {
    return `vPrefabs/Guns/${name}`;
  }

  static game7Url(name: string): string {
    return `icons/wanfa7/${name}`;
  }

  static gameTip(name: string): string {
    return `icons/tips/${name}`;
  }

  static game01_bg(name: string): string {
    return `icons/wanfa1/${name}`;
  }

  static game9Url(name: string): string {
    return `icons/wanfa9/${name}`;
  }
}

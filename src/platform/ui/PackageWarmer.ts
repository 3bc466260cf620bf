import { UIPackage } from "./UIPackage";
import { UITicker } from "./UITicker";

/** Makes a picture ready to draw without holding the frame; it keeps the picture while it lives. */
export type PictureWarmer = (url: string) => unknown;

/** Frames of calm after a call before the first package is asked for. */
const CALM_FRAMES = 30;
/** Pictures handed to the warmer in one frame. */
const PICTURES_PER_FRAME = 2;

/**
 * Loads the packages of the screens a player can open next, ahead of use and a little per frame: one
 * package asked for at a time, then its pictures a few a frame. It works only where a page has given
 * it a picture warmer; without one (headless) packages load only when a screen asks for them.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide queue, never instantiated
export class PackageWarmer {
  /** Set by the page; null keeps every load where a screen asks for it. */
  static pictureWarmer: PictureWarmer | null = null;

  private static readonly queue: string[] = [];
  private static readonly pictures: string[] = [];
  private static readonly warmed = new Set<string>();
  private static readonly collected = new Set<string>();
  private static readonly kept: unknown[] = [];
  private static calm = 0;
  private static loading = false;

  /** Queues packages (with the ones they depend on) to load ahead; a no-op without a warmer. */
  static ahead(names: readonly string[]): void {
    if (!PackageWarmer.pictureWarmer) return;
    for (const name of names) if (!PackageWarmer.queue.includes(name)) PackageWarmer.queue.push(name);
    PackageWarmer.calm = CALM_FRAMES;
    UITicker.add(PackageWarmer.tick);
  }

  private static readonly tick = (): void => {
    if (PackageWarmer.calm > 0) {
      PackageWarmer.calm--;
      return;
    }
    if (PackageWarmer.loading) return;
    const warm = PackageWarmer.pictureWarmer;
    if (warm && PackageWarmer.pictures.length > 0) {
      for (const url of PackageWarmer.pictures.splice(0, PICTURES_PER_FRAME))
        PackageWarmer.kept.push(warm(url));
      return;
    }
    const name = PackageWarmer.queue.shift();
    if (name === undefined) {
      UITicker.remove(PackageWarmer.tick);
      return;
    }
    PackageWarmer.loading = true;
    UIPackage.loadPackage(name, (err) => {
      PackageWarmer.loading = false;
      if (!err) PackageWarmer.collect(name);
    });
  };

  /** Queues the not yet warmed pictures of a loaded package and of the packages it depends on. */
  private static collect(name: string): void {
    const pkg = UIPackage.getByName(name);
    if (!pkg || PackageWarmer.collected.has(name)) return;
    PackageWarmer.collected.add(name);
    for (const url of pkg.pictureUrls()) {
      if (PackageWarmer.warmed.has(url)) continue;
      PackageWarmer.warmed.add(url);
      PackageWarmer.pictures.push(url);
    }
    for (const dep of pkg.dependencies) PackageWarmer.collect(dep);
  }

  static {
    UITicker.onReset(() => {
      PackageWarmer.queue.length = 0;
      PackageWarmer.pictures.length = 0;
      PackageWarmer.warmed.clear();
      PackageWarmer.collected.clear();
      PackageWarmer.kept.length = 0;
      PackageWarmer.loading = false;
    });
  }
}

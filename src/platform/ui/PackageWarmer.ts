import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { resources } from "../engine/resources";
import { UIPackage } from "./UIPackage";
import { UITicker } from "./UITicker";

/** Makes a picture ready to draw; what it gives back is kept while the warmer lives. */
export type PictureWarmer = (url: string) => unknown;

/** Frames of calm after a call before the first package is asked for. */
const CALM_FRAMES = 30;
/** Pictures handed to the warmer in one frame: four a frame doubled the hub's idle frames (p95), with no opening the faster. */
const PICTURES_PER_FRAME = 1;

/**
 * Loads the packages of the screens a player can open next (with the ones they depend on), ahead of
 * use and a little per frame: one package asked for at a time, then its own pictures one a frame;
 * after the packages, the loose pictures those screens show by url (icons set by code), one a frame.
 * It works only where a page has given it a picture warmer; without one (headless) everything loads
 * where it is used.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide queue, never instantiated
export class PackageWarmer {
  /** Set by the page; null keeps every load where a screen asks for it. */
  static pictureWarmer: PictureWarmer | null = null;

  private static readonly queue: string[] = [];
  /** Loose pictures by loader url, asked for once the packages are done. */
  private static readonly paths: string[] = [];
  private static readonly pictures: string[] = [];
  private static readonly warmed = new Set<string>();
  private static readonly collected = new Set<string>();
  private static readonly kept: unknown[] = [];
  private static calm = 0;
  private static loading = false;

  /**
   * Queues packages (with the ones they depend on) to load ahead, and pictures to warm after them,
   * named as a loader takes them (a resource path, or the "ui://" url of a loaded package's image);
   * a no-op without a warmer.
   */
  static ahead(names: readonly string[], pictures: readonly string[] = []): void {
    if (!PackageWarmer.pictureWarmer) return;
    for (const name of names) if (!PackageWarmer.queue.includes(name)) PackageWarmer.queue.push(name);
    for (const path of pictures) if (!PackageWarmer.paths.includes(path)) PackageWarmer.paths.push(path);
    PackageWarmer.calm = CALM_FRAMES;
    UITicker.add(PackageWarmer.tick);
  }

  /** Holds the warming for a calm again: a screen opening has the frames to itself. */
  static hold(): void {
    PackageWarmer.calm = CALM_FRAMES;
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
      if (PackageWarmer.paths.length > 0) PackageWarmer.loadPictures();
      else UITicker.remove(PackageWarmer.tick);
      return;
    }
    PackageWarmer.loading = true;
    UIPackage.loadPackage(name, (err) => {
      PackageWarmer.loading = false;
      if (!err) PackageWarmer.collect(name);
    });
  };

  /** Asks for the next loose pictures, a frame's worth; each is handed to the warmer once it has its file url. */
  private static loadPictures(): void {
    const batch = PackageWarmer.paths.splice(0, PICTURES_PER_FRAME);
    let left = batch.length;
    PackageWarmer.loading = true;
    const take = (url: string) => {
      if (url !== "" && !PackageWarmer.warmed.has(url)) {
        PackageWarmer.warmed.add(url);
        PackageWarmer.pictures.push(url);
      }
      if (--left === 0) PackageWarmer.loading = false;
    };
    for (const path of batch) {
      // A package's picture is warmed only if its package is already loaded; it is never loaded for it.
      if (path.startsWith("ui://")) take(UIPackage.getItemByURL(path)?.spriteFrame?.texture.url ?? "");
      else resources.load(path, SpriteFrame, (err, frame) => take(err ? "" : (frame?.texture.url ?? "")));
    }
  }

  /**
   * Queues the not yet warmed pictures of a loaded package. Those of the packages it depends on wait
   * until they are named themselves: a screen shows a few of an icon library's hundred pictures.
   */
  private static collect(name: string): void {
    const pkg = UIPackage.getByName(name);
    if (!pkg || PackageWarmer.collected.has(name)) return;
    PackageWarmer.collected.add(name);
    for (const url of pkg.pictureUrls()) {
      if (PackageWarmer.warmed.has(url)) continue;
      PackageWarmer.warmed.add(url);
      PackageWarmer.pictures.push(url);
    }
  }

  static {
    UITicker.onReset(() => {
      PackageWarmer.queue.length = 0;
      PackageWarmer.paths.length = 0;
      PackageWarmer.pictures.length = 0;
      PackageWarmer.warmed.clear();
      PackageWarmer.collected.clear();
      PackageWarmer.kept.length = 0;
      PackageWarmer.loading = false;
    });
  }
}

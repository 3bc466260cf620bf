/*
 * Turns a view url into a locator and prints it back. The first segment gives the view name and
 * query that matchRoot tests. The later segments are only carried in paths, and matchRoot ignores
 * them.
 */
import { log } from "../../../platform/engine/log";
import { matchQuery, parseRoot, printQuery, type QueryTarget, type ViewQuery } from "./ViewUrlQuery";

const PREFIX = "view://";

/** A parsed "view://" url: the view to search, the values it must hold, and the members to walk. */
export class ViewLocator {
  constructor(
    readonly rootType: string,
    readonly context: ViewQuery | null = null,
    readonly paths: string[] | null = null,
  ) {}

  static fromUrl(url: string): ViewLocator | null {
    if (typeof url !== "string" || !url.startsWith(PREFIX)) {
      log.warn("ViewLoctor.fromUrl unknown url format:", url);
      return null;
    }
    const [root = "", ...paths] = url.slice(PREFIX.length).split("/");
    const { rootType, context } = parseRoot(root);
    return new ViewLocator(rootType, context, paths.length > 0 ? paths : null);
  }

  toUrl(): string {
    const paths = this.paths ? this.paths.map((p) => `/${p}`).join("") : "";
    return `${PREFIX}${this.rootType}${printQuery(this.context)}${paths}`;
  }

  matchRoot(view: QueryTarget | null | undefined): boolean {
    if (!view || view.viewName !== this.rootType) return false;
    return matchQuery(view, this.context);
  }
}

/**
 * A fault in a content source: which file, where in it (a "line:column" or a JSON path such as
 * `root.children[2]`), and what is wrong. The build stops on the first one.
 */
export class ContentError extends Error {
  readonly file: string;
  readonly place: string;
  readonly reason: string;

  constructor(file: string, place: string, reason: string) {
    super(ContentError.describe(file, place, reason));
    this.name = "ContentError";
    this.file = file;
    this.place = place;
    this.reason = reason;
  }

  /** The one-line form editors and terminals turn into a link: `file:line:column: reason`. */
  static describe(file: string, place: string, reason: string): string {
    if (place === "") return `${file}: ${reason}`;
    if (/^\d+:\d+$/.test(place)) return `${file}:${place}: ${reason}`;
    return `${file}: ${place}: ${reason}`;
  }
}

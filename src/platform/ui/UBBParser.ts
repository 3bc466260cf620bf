/**
 * The bracket-markup converter: square-bracket tags ([b], [i], [u], [color=#rrggbb], [size=N],
 * [img]url[/img], [url=link]text[/url]) become the rich-text renderer's angle-bracket tags. The
 * stripping form drops the tags instead and reports the last colour and size it met. Text that only
 * looks like a tag stays as written.
 */
const CONVERTED_LIMIT = 512;

export class UBBParser {
  static readonly inst = new UBBParser();

  linkUnderline = true;
  linkColor: string | null = null;
  /** The last "[color=…]" value of the last stripping parse, or null. */
  lastColor: string | null = null;
  /** The last "[size=…]" value of the last stripping parse, or null. */
  lastSize: string | null = null;

  parse(text: string, remove = false): string {
    this.lastColor = null;
    this.lastSize = null;
    const src = String(text ?? "");
    if (remove) return this.convert(src, true);
    // Screens convert the same texts again and again; a conversion depends on the text and the
    // link style alone, and leaves no colour or size behind, so it is kept. Bounded, as texts vary.
    const style = `${this.linkUnderline ? "u" : ""}${this.linkColor ?? ""}`;
    let byText = this.converted.get(style);
    if (!byText) {
      byText = new Map();
      this.converted.set(style, byText);
    }
    let out = byText.get(src);
    if (out === undefined) {
      if (byText.size >= CONVERTED_LIMIT) byText.clear();
      out = this.convert(src, false);
      byText.set(src, out);
    }
    return out;
  }

  private readonly converted = new Map<string, Map<string, string>>();

  private convert(src: string, remove: boolean): string {
    let out = "";
    let pos = 0;
    while (pos < src.length) {
      const open = src.indexOf("[", pos);
      if (open < 0) break;
      // A backslash keeps the bracket as text.
      if (open > 0 && src[open - 1] === "\\") {
        out += `${src.slice(pos, open - 1)}[`;
        pos = open + 1;
        continue;
      }
      const close = src.indexOf("]", open);
      if (close < 0) break;
      const tag = src.slice(open + 1, close);
      const done = this.handle(tag, src, close + 1, remove);
      if (done === null) {
        out += src.slice(pos, close + 1);
        pos = close + 1;
        continue;
      }
      out += src.slice(pos, open) + done.text;
      pos = done.next;
    }
    return out + src.slice(pos);
  }

  private handle(
    tag: string,
    src: string,
    after: number,
    remove: boolean,
  ): { text: string; next: number } | null {
    const m = /^(\/?)([a-z]+)(?:=(.*))?$/i.exec(tag);
    if (!m) return null;
    const closing = m[1] === "/";
    const name = (m[2] as string).toLowerCase();
    const value = m[3];
    const emit = (t: string) => ({ text: remove ? "" : t, next: after });
    switch (name) {
      case "b":
      case "i":
      case "u":
        if (value !== undefined) return null;
        return emit(closing ? `</${name}>` : `<${name}>`);
      case "color":
        if (closing) return value === undefined ? emit("</color>") : null;
        if (value === undefined || !/^#?[0-9a-f]{3,8}$/i.test(value)) return null;
        if (remove) this.lastColor = value;
        return emit(`<color=${value}>`);
      case "size":
        if (closing) return value === undefined ? emit("</size>") : null;
        if (value === undefined || !/^\d+$/.test(value)) return null;
        if (remove) this.lastSize = value;
        return emit(`<size=${value}>`);
      case "img": {
        if (closing || value !== undefined) return null;
        const end = src.toLowerCase().indexOf("[/img]", after);
        if (end < 0) return null;
        const url = src.slice(after, end).replace(/'/g, "");
        return { text: remove ? "" : `<img src='${url}'/>`, next: end + 6 };
      }
      case "url": {
        if (closing) return value === undefined ? emit(this.closeLink()) : null;
        return emit(this.openLink());
      }
      default:
        return null;
    }
  }

  private openLink(): string {
    let t = this.linkUnderline ? "<u>" : "";
    if (this.linkColor) t = `<color=${this.linkColor}>${t}`;
    return t;
  }

  private closeLink(): string {
    let t = this.linkUnderline ? "</u>" : "";
    if (this.linkColor) t += "</color>";
    return t;
  }
}

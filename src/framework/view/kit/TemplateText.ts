import type { GTextField } from "../../../platform/ui/GTextField";
import { realFontOf } from "./fontNames";

/** Template variables of a text field, by name. */
export type TemplateVars = Record<string, string | number | null | undefined>;

/**
 * Expands "{name}" and "{name=default}" in one left-to-right scan; "\{" is a literal brace, "{}"
 * stays, and an unclosed brace leaves the rest of the text as it is.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one text rule shared by the rich text and input fields
export class TemplateText {
  static expand(text: string, vars: TemplateVars): string {
    let out = "";
    let pos = 0;
    const lookUp = (name: string): string | null => {
      if (!Object.hasOwn(vars, name)) return null;
      const v = vars[name];
      return v === null || v === undefined ? null : String(v);
    };
    while (pos < text.length) {
      const open = text.indexOf("{", pos);
      if (open < 0) break;
      if (open > 0 && text[open - 1] === "\\") {
        out += `${text.slice(pos, open - 1)}{`;
        pos = open + 1;
        continue;
      }
      out += text.slice(pos, open);
      const close = text.indexOf("}", open);
      if (close < 0) {
        pos = open;
        break;
      }
      const body = text.slice(open + 1, close);
      pos = close + 1;
      if (body === "") {
        out += "{}";
        continue;
      }
      const eq = body.indexOf("=");
      if (eq >= 0) out += lookUp(body.slice(0, eq)) ?? body.slice(eq + 1);
      else out += lookUp(body) ?? "";
    }
    return out + text.slice(pos);
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base constructor must take any arguments
type TextFieldClass = new (...args: any[]) => GTextField;

/**
 * Gives one of the program's text fields its template variables and its font by registered name;
 * each change renders the field again.
 */
export function withTemplateVars<TBase extends TextFieldClass>(Base: TBase) {
  class TemplateField extends Base {
    _templateVars: TemplateVars | null = null;
    _realFont = "";

    get templateVars(): TemplateVars | null {
      return this._templateVars;
    }
    set templateVars(v: TemplateVars | null) {
      if (!v && !this._templateVars) return;
      this._templateVars = v;
      this.render();
    }

    setVar(name: string, value: string | number): this {
      this._templateVars ??= {};
      this._templateVars[name] = value;
      return this;
    }

    flushVars(): void {
      this.render();
    }

    override get font(): string {
      return this._font;
    }
    override set font(v: string) {
      if (v === this._font && v !== "") return;
      this._font = v;
      this._realFont = realFontOf(v);
      this.render();
    }
  }
  return TemplateField;
}

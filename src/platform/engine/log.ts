/** One logger for the whole program; tests capture its lines instead of reading the console. */
export type LogLevel = "info" | "warn" | "error";

export interface LogLine {
  level: LogLevel;
  text: string;
}

/** Where the log's lines go once written: the console unless a host gives another. */
export type LogSink = (line: LogLine) => void;

function stringify(part: unknown): string {
  if (typeof part === "string") return part;
  if (part instanceof Error) return part.stack ?? `${part.name}: ${part.message}`;
  if (typeof part === "object" && part !== null) {
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

/** Writes each line to the console at once, at its level. */
export const consoleSink: LogSink = (line) => {
  if (line.level === "error") console.error(line.text);
  else if (line.level === "warn") console.warn(line.text);
  else console.log(line.text);
};

class Logger {
  private sink: LogSink = consoleSink;
  private captured: LogLine[] | null = null;
  private echo = true;

  info(...parts: unknown[]): void {
    this.write("info", parts);
  }

  warn(...parts: unknown[]): void {
    this.write("warn", parts);
  }

  error(...parts: unknown[]): void {
    this.write("error", parts);
  }

  /** Starts collecting lines; with `echo` false they no longer reach the console. */
  startCapture(echo = false): LogLine[] {
    this.captured = [];
    this.echo = echo;
    return this.captured;
  }

  stopCapture(): LogLine[] {
    const lines = this.captured ?? [];
    this.captured = null;
    this.echo = true;
    return lines;
  }

  get capturedLines(): readonly LogLine[] {
    return this.captured ?? [];
  }

  setSink(sink: LogSink | null): void {
    this.sink = sink ?? consoleSink;
  }

  private write(level: LogLevel, parts: unknown[]): void {
    const line = { level, text: parts.map(stringify).join(" ") };
    this.captured?.push(line);
    if (this.echo) this.sink(line);
  }
}

export const log = new Logger();

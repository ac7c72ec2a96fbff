// The app's one logger. Every diagnostic line goes through `log`; where the lines go is set in
// one place: the console by default, elsewhere (a release build's reporter, or nowhere) with
// `routeLog`.

type LogSink = (...parts: unknown[]) => void;

const toConsole: LogSink = (...parts) => console.log(...parts);
let sink: LogSink = toConsole;

/** Writes one diagnostic line. */
export function log(...parts: unknown[]): void {
  sink(...parts);
}

/** Sends the log lines to `to` from now on; null sends them to the console again. */
export function routeLog(to: LogSink | null): void {
  sink = to ?? toConsole;
}

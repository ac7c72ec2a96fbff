// The report: one line per endpoint, then the totals.

export type Verdict = 'ok' | 'differs' | 'skipped';

export interface Line {
  endpoint: string;
  verdict: Verdict;
  /** for differs: what the app would do with the answer; for skipped: why */
  detail?: string;
}

/** On a terminal, the endpoint being asked, on one line that the next one replaces. */
export function showProgress(endpoint: string | undefined): void {
  if (!process.stderr.isTTY) return;
  process.stderr.write(endpoint === undefined ? '\r\x1b[K' : `\r\x1b[K${endpoint} …`);
}

export class Report {
  readonly lines: Line[] = [];

  ok(endpoint: string): void {
    this.lines.push({ endpoint, verdict: 'ok' });
  }

  differs(endpoint: string, detail: string): void {
    this.lines.push({ endpoint, verdict: 'differs', detail });
  }

  skipped(endpoint: string, detail: string): void {
    this.lines.push({ endpoint, verdict: 'skipped', detail });
  }

  get passed(): number {
    return this.lines.filter((l) => l.verdict === 'ok').length;
  }

  get failed(): number {
    return this.lines.filter((l) => l.verdict === 'differs').length;
  }

  /** The printed report; `secret` (the key) never appears in it, whatever an answer echoed. */
  format(json: boolean, secret: string): string {
    const out = json
      ? JSON.stringify({ lines: this.lines, passed: this.passed, failed: this.failed }, null, 1)
      : [
          ...this.lines.map(
            (l) => `${l.endpoint}: ${l.verdict}${l.detail === undefined ? '' : `: ${l.detail}`}`,
          ),
          `${this.passed} passed, ${this.failed} failed`,
        ].join('\n');
    return secret === '' ? out : out.split(secret).join('•••');
  }
}

// The command line of the conformance check.
import { parseArgs } from 'node:util';
import { settings } from './appSettings';
import { runConformance, type Account, type Options } from './conformance';
import { Report, showProgress } from './report';
import { recordExchanges } from './wire';

const USAGE = `usage: npm run conformance -- --base <apiBaseUrl> [--chat <chatBaseUrl>] --key <key>
  [--patient e-mail:password] [--doctor e-mail:password] [--provider e-mail:password]
  [--writes [--add-doctor]] [--json]
The key may come from BACKEND_KEY instead of --key.`;

function account(value: string | undefined, name: string): Account | undefined {
  if (value === undefined) return undefined;
  const at = value.indexOf(':');
  if (at <= 0) throw new Error(`--${name} is not e-mail:password`);
  return { email: value.slice(0, at), password: value.slice(at + 1) };
}

const withSlash = (url: string) => (url.endsWith('/') ? url : url + '/');

interface Command {
  base: string;
  chat: string;
  key: string;
  options: Options;
  json: boolean;
}

function parse(argv: string[]): Command {
  const { values } = parseArgs({
    args: argv,
    options: {
      base: { type: 'string' },
      chat: { type: 'string' },
      key: { type: 'string' },
      patient: { type: 'string' },
      doctor: { type: 'string' },
      provider: { type: 'string' },
      writes: { type: 'boolean', default: false },
      'add-doctor': { type: 'boolean', default: false },
      json: { type: 'boolean', default: false },
    },
  });
  // The environment counts only when --key is absent: an explicit empty --key stays empty and is
  // refused below.
  const key = values.key ?? process.env.BACKEND_KEY ?? '';
  if (!values.base || key === '') throw new Error('--base and --key are needed');
  const base = withSlash(new URL(values.base).href);
  return {
    base,
    chat: withSlash(values.chat ?? base + 'chat/'),
    key,
    json: values.json,
    options: {
      patient: account(values.patient, 'patient'),
      doctor: account(values.doctor, 'doctor'),
      provider: account(values.provider, 'provider'),
      writes: values.writes,
      addDoctor: values['add-doctor'],
    },
  };
}

/** Runs the check; the exit code: 0 when nothing differs, 1 when something does, 2 on misuse. */
export async function main(argv: string[]): Promise<number> {
  let command: Command;
  try {
    command = parse(argv);
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
    return 2;
  }
  settings.apiBaseUrl = command.base;
  settings.chatBaseUrl = command.chat;
  settings.backendKey = command.key;
  // Replaces the global fetch, so it has to come before the run for its requests to be recorded.
  recordExchanges();
  const report = new Report();
  try {
    await runConformance(command.options, report);
    showProgress(undefined);
  } catch (error) {
    showProgress(undefined);
    // a fault of the check itself: what was found so far, then the fault
    console.log(report.format(command.json, command.key));
    // This text bypasses report.format, so the key is masked here too. parse has refused an empty
    // key, which split would otherwise cut at every character.
    console.error(String(error).split(command.key).join('•••'));
    return 2;
  }
  console.log(report.format(command.json, command.key));
  // Skipped lines do not count as failures, so a run with only those and passes still exits 0.
  return report.failed === 0 ? 0 : 1;
}

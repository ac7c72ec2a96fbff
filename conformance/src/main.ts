// The command line of the conformance check.
import { parseArgs } from 'node:util';
import { settings } from './appSettings';
import { runConformance, type Account } from './conformance';
import { Report } from './report';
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

/** Runs the check; the exit code: 0 when nothing differs, 1 when something does, 2 on misuse. */
export async function main(argv: string[]): Promise<number> {
  let key = '';
  try {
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
    key = values.key ?? process.env.BACKEND_KEY ?? '';
    if (!values.base || key === '') throw new Error('--base and --key are needed');
    const base = withSlash(new URL(values.base).href);
    settings.apiBaseUrl = base;
    settings.chatBaseUrl = withSlash(values.chat ?? base + 'chat/');
    settings.backendKey = key;
    const options = {
      patient: account(values.patient, 'patient'),
      doctor: account(values.doctor, 'doctor'),
      provider: account(values.provider, 'provider'),
      writes: values.writes,
      addDoctor: values['add-doctor'],
    };
    recordExchanges();
    const report = new Report();
    await runConformance(options, report);
    console.log(report.format(values.json, key));
    return report.failed === 0 ? 0 : 1;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error((key ? message.split(key).join('•••') : message) + '\n' + USAGE);
    return 2;
  }
}

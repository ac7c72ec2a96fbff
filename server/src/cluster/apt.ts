import { spawnSync } from 'node:child_process';
import { userInfo } from 'node:os';

/**
 * Installs a Debian package with apt-get (updating the package lists when the first try fails);
 * only as root. Whether it is installed now.
 */
export function aptInstall(pkg: string): boolean {
  if (userInfo().uid !== 0) return false;
  console.log(`${pkg} is not installed: installing Debian's "${pkg}" package`);
  const install = () =>
    spawnSync('apt-get', ['install', '-y', '--no-install-recommends', pkg], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0;
  return (
    install() || (spawnSync('apt-get', ['update'], { stdio: 'inherit' }).status === 0 && install())
  );
}

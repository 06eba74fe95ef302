import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

/** The build folders named on the command line, or a fresh production build in www/. */
export function buildFolders(args = process.argv.slice(2)) {
  if (args.length === 0) {
    execFileSync('npx', ['ng', 'build', '--configuration', 'production'], { stdio: 'inherit' });
    return [resolve('www')];
  }
  return args.map((dir) => resolve(dir));
}

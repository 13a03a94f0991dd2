// A production build for one platform: `npm run build -- android` or `-- ios`.
// The platform is compiled in, so the bundle carries that platform's WeChat
// secret only; the other one's expression is dropped before it is read.
import { execSync } from 'node:child_process';

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('usage: npm run build -- android|ios');
  process.exit(1);
}
const env = { ...process.env, APP_PLATFORM: platform };
execSync('npx tsc -b', { stdio: 'inherit', env });
execSync(`npx vite build ${process.argv.slice(3).join(' ')}`, { stdio: 'inherit', env });

// Writes the privacy policy of the shipped settings into a web build folder as privacidad.html:
//   tsx tools/privacy/write-policy-page.ts www
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { privacyPolicy } from '../../src/app/info/privacy/privacy-policy';
import { environment } from '../../src/environments/environment';
import { policyPage } from './policy-page';

const folder = process.argv[2];
if (!folder) {
  throw new Error('Name the build folder, e.g. www.');
}
const file = join(folder, 'privacidad.html');
writeFileSync(file, policyPage(privacyPolicy(environment.makerContact)));
console.log(`Wrote ${file}`);

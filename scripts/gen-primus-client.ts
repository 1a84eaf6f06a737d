// Writes the browser/React Native build of the socket library's client, made by the
// library's own server-side generator so that client and server speak the same version.
import fs from 'node:fs';
import path from 'node:path';

import { primusClientSource } from '../local-services/chat/primusOptions';

const target = path.join(__dirname, '..', 'src', 'lib', 'primus', 'primusClient.js');

if (require.main === module) {
  fs.writeFileSync(target, primusClientSource());
  console.log(`wrote ${path.relative(process.cwd(), target)}`);
}

import fs from 'node:fs';
import path from 'node:path';

import { MEMBER_SCREENS_PATHS } from './memberChunk';

// The page's first script starts the chunk a member's address needs by this list: a route moved from one
// chunk to the other without it would have her first screen wait for a chunk asked for only after the app
// has run.
test('the addresses listed for her other screens’ chunk are exactly the routes drawn from it', () => {
  const routes = path.join(__dirname, '..', 'app', '(client)');
  const fromOtherChunk = fs
    .readdirSync(routes)
    .filter((file) => !file.startsWith('_'))
    .filter((file) => /\bmemberScreen\(/.test(fs.readFileSync(path.join(routes, file), 'utf8')))
    .map((file) => `/${file.replace(/\.tsx$/, '')}`);
  expect(fromOtherChunk.sort()).toEqual([...MEMBER_SCREENS_PATHS].sort());
});

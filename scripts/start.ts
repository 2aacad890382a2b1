import path from 'node:path';

import { WEB_BUILD_DIR } from '../server/src/config';
import { buildServer, SERVER_BUILD, SERVER_ENV, SERVER_NODE_ARGS } from './build-server';
import { runWithParent } from './child';
import { buildWeb } from './webBuild';

// Builds the web app when stale and compiles the server, then runs the server, which serves both.
const port = process.env.PORT || '8080';
const siteUrl = process.env.EXPO_PUBLIC_SITE_URL || `http://localhost:${port}`;
const webDir = path.resolve(process.env.STUDIO_WEB_DIR || WEB_BUILD_DIR);

buildWeb(webDir, siteUrl);
buildServer();

runWithParent(
  process.execPath,
  [...SERVER_NODE_ARGS, '--enable-source-maps', path.join(SERVER_BUILD, 'server.js')],
  {
    // The site the build calls is the one the server gives out in its links.
    env: {
      ...SERVER_ENV,
      ...process.env,
      PORT: port,
      STUDIO_WEB_DIR: webDir,
      PUBLIC_URL: process.env.PUBLIC_URL || siteUrl,
    },
  },
);

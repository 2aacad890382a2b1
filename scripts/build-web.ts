/*
 * Runs the web build into the configured folder, for a site address that falls back to localhost.
 */
import path from 'node:path';

import { WEB_BUILD_DIR } from '../server/src/config';
import { buildWeb } from './webBuild';

const port = process.env.PORT || '8080';
const siteUrl = process.env.EXPO_PUBLIC_SITE_URL || `http://localhost:${port}`;
buildWeb(path.resolve(process.env.STUDIO_WEB_DIR || WEB_BUILD_DIR), siteUrl, true);

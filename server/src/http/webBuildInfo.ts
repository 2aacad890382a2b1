import fs from 'node:fs';
import path from 'node:path';

/** Written beside a web build by `npm run build:web`: the website address the build calls. */
export const BUILD_INFO_FILE = '.build-info.json';

export interface BuildInfo {
  siteUrl: string;
}

export function readBuildInfo(webDir: string): BuildInfo | null {
  try {
    const info = JSON.parse(
      fs.readFileSync(path.join(webDir, BUILD_INFO_FILE), 'utf8'),
    ) as Partial<BuildInfo>;
    return typeof info.siteUrl === 'string' ? { siteUrl: info.siteUrl } : null;
  } catch {
    return null;
  }
}

export function writeBuildInfo(webDir: string, info: BuildInfo): void {
  fs.writeFileSync(path.join(webDir, BUILD_INFO_FILE), JSON.stringify(info));
}

const trimSlash = (url: string) => url.replace(/\/+$/, '');

/**
 * The warning for a web build that calls another server: its API address is fixed when it is built, so
 * served from here it would sign in and book against that other address. Null when it calls this one or
 * says nothing of its address.
 */
export function otherAddressWarning(webDir: string, publicUrl: string): string | null {
  const info = readBuildInfo(webDir);
  if (!info || trimSlash(info.siteUrl) === trimSlash(publicUrl)) return null;
  return (
    `Warning: the web app in ${webDir} was built for ${info.siteUrl} and calls the studio API there, ` +
    `not on this server (${publicUrl}). Build it for this address (npm run build:web with the same PORT, ` +
    'or EXPO_PUBLIC_SITE_URL and PUBLIC_URL alike), or start with npm start, which does.'
  );
}

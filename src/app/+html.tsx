import type { PropsWithChildren } from 'react';

import { firstPaintScript, HOLD_ATTRIBUTE } from '../shell/firstPaint';
import { webFontFiles } from '../shell/webFonts';
import { colors } from '../ui/theme';

// The page around every screen the web build draws at build time. It is Arabic and right to left, the
// app's first language; the page's first script adjusts it for a visitor who chose English.

const fontFaces = webFontFiles
  .map(
    (f) =>
      `@font-face{font-family:'${f.family}';src:url('${f.href}') format('woff2');` +
      `font-display:block;unicode-range:${f.unicodeRange};}`,
  )
  .join('\n');

// The react-native-web reset: full-height page and root, no body scrolling beside ScrollViews.
const reset =
  'html,body{height:100%;}body{overflow:hidden;}#root{display:flex;height:100%;flex:1;}' +
  `html[${HOLD_ATTRIBUTE}] #root{visibility:hidden;}`;

export default function Page({ children }: PropsWithChildren) {
  return (
    <html lang="ar" dir="rtl">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <title>Ravela</title>
        <script dangerouslySetInnerHTML={{ __html: firstPaintScript() }} />
        <link rel="manifest" href="/manifest.webmanifest" />
        <meta name="theme-color" content={colors.pink} />
        <link rel="apple-touch-icon" href="/icons/icon-192.png" />
        <meta name="description" lang="ar" content="قوة وتنفّس وتوازن — تحجزينها في ثوانٍ. استوديوكِ في جيبكِ." />
        <meta
          name="description"
          lang="en"
          content="Strength, breath, and balance — booked in seconds. Your studio, in your pocket."
        />
        {webFontFiles.map((f) => (
          <link key={f.href} rel="preload" href={f.href} as="font" type="font/woff2" crossOrigin="" />
        ))}
        <style id="fonts" dangerouslySetInnerHTML={{ __html: fontFaces }} />
        <style id="expo-reset" dangerouslySetInnerHTML={{ __html: reset }} />
      </head>
      <body>{children}</body>
    </html>
  );
}

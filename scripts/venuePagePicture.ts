import fs from 'node:fs';
import path from 'node:path';

// Where the export keeps the app's own pictures, and the one a venue without a picture shows
// (app/venue/ScreenVenue.tsx): the export names it with its content hash.
const ASSETS = path.join('assets', 'app', 'assets');
const DEFAULT_PICTURE = /^pub-default-background\.[0-9a-f]+\.png$/;

/** The address of the default venue picture in an export, or null when it has none. */
export function defaultPictureIn(webDir: string): string | null {
  const folder = path.join(webDir, ASSETS);
  if (!fs.existsSync(folder)) return null;
  const file = fs
    .readdirSync(folder)
    .sort()
    .find((name) => DEFAULT_PICTURE.test(name));
  return file ? `/${ASSETS.split(path.sep).join('/')}/${file}` : null;
}

/**
 * The page with a line that, on a venue's own address (the app's `venue/:venueID` link, an id
 * being one word of letters, digits, "_" and "-"), asks for the default venue picture at once:
 * the venue page's largest paint is its picture, which the app can name only once its code has
 * run and the record has come. Most venues show this one; for a venue with a picture of its own
 * it is one small file fetched ahead, kept by the browser's cache for the next. Any other
 * address asks for nothing.
 */
export function withVenuePicture(html: string, picture: string | null): string {
  if (picture === null) return html;
  const line =
    `<script>if(/^\\/venue\\/[A-Za-z0-9_-]+\\/?$/.test(location.pathname)){` +
    `var l=document.createElement('link');l.rel='preload';l.as='image';` +
    `l.setAttribute('fetchpriority','high');l.href=${JSON.stringify(picture)};` +
    `document.head.appendChild(l)}</script>`;
  return html.replace('</head>', `${line}</head>`);
}

/*
 * Checks how the default picture is found in an export and what the script added to the page does
 * once it runs. The export is a temporary folder that gains its files step by step. The script is
 * judged by its effect, not its text: linksAt builds the page, cuts the script out, runs it in a
 * fresh vm context with a fake location and document, and returns the links it appended.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { defaultPictureIn, withVenuePicture } from './venuePagePicture';

const PICTURE = '/assets/app/assets/pub-default-background.0a57fad6.png';
const PAGE = '<!doctype html><html><head><title>quorvel</title></head><body></body></html>';

test('finds the default picture under its hashed name, and nothing in an export without it', () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'venue-picture-'));
  try {
    expect(defaultPictureIn(webDir)).toBeNull();
    const folder = path.join(webDir, 'assets', 'app', 'assets');
    fs.mkdirSync(folder, { recursive: true });
    // Another hashed picture in the same folder must not be taken for the default one.
    fs.writeFileSync(path.join(folder, 'location.3bbb42ae.png'), '');
    expect(defaultPictureIn(webDir)).toBeNull();
    fs.writeFileSync(path.join(folder, 'pub-default-background.0a57fad6.png'), '');
    expect(defaultPictureIn(webDir)).toBe(PICTURE);
  } finally {
    fs.rmSync(webDir, { recursive: true, force: true });
  }
});

/** The links the page's line puts in the head when it runs at `pathname`. */
function linksAt(pathname: string): Record<string, string>[] {
  const page = withVenuePicture(PAGE, PICTURE);
  // The dot matches no line break, so the script has to be one line that ends right before the
  // closing head tag. Without a match the helper throws, because an empty list would let the cases
  // that expect no link pass.
  const script = /<script>(.*)<\/script><\/head>/.exec(page)?.[1];
  if (!script) throw new Error('the page has no line for the picture');
  const links: Record<string, string>[] = [];
  // Object.assign returns link itself, so plain assignments (rel, as, href) and setAttribute calls
  // (fetchpriority) end up on the same object.
  const element = () => {
    const link: Record<string, string> = {};
    return Object.assign(link, {
      setAttribute: (name: string, value: string) => {
        link[name] = value;
      },
    });
  };
  const head = { appendChild: (link: Record<string, unknown>) => links.push(plain(link)) };
  vm.runInNewContext(script, {
    location: { pathname },
    document: { head, createElement: element },
  });
  return links;
}

/**
 * Drops the setAttribute function, which would otherwise make toEqual fail against the expected
 * strings.
 */
function plain(link: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(link).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

test.each([
  ['/venue/50', true],
  ['/venue/The-Crown_2/', true],
  ['/venue/50/claim', false],
  ['/venue/a%20b', false],
  ['/saved', false],
  ['/', false],
])('at %s the page asks for the default picture at once: %p', (pathname, asked) => {
  expect(linksAt(pathname)).toEqual(
    asked ? [{ rel: 'preload', as: 'image', fetchpriority: 'high', href: PICTURE }] : [],
  );
});

test('an export without the picture leaves the page as it is', () => {
  expect(withVenuePicture(PAGE, null)).toBe(PAGE);
});

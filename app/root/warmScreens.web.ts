// Browsers: the page holds prefetch links to the screens' chunks in an inert template, so none
// is fetched beside the first screen's scripts. Once the map is drawn and the page is idle they
// are put in the head, where they fetch at the lowest priority without running; a screen's code
// runs when it first opens, from the cache.
import { whenIdle } from '../core/platform/whenIdle';
import type { WarmScreens } from './warmScreens.types';

/** The id of the template the build writes the links into (scripts/webBuild.ts). */
export const LATER_CHUNKS_ID = 'later-chunks';

// A fetch that neither ends nor fails (a stalled network) holds back nothing after this.
const LATEST_MS = 10_000;

function settled(link: HTMLLinkElement): Promise<void> {
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
    setTimeout(resolve, LATEST_MS);
  });
}

export const warmScreens: WarmScreens = async () => {
  if (typeof document === 'undefined') return;
  const template = document.getElementById(LATER_CHUNKS_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  // Taken out first, so the links go in once however often this is called.
  template.remove();
  await whenIdle();
  const links = Array.from(template.content.querySelectorAll('link'));
  const fetched = links.map((link) => {
    const copy = document.importNode(link, true);
    const done = settled(copy);
    document.head.appendChild(copy);
    return done;
  });
  await Promise.all(fetched);
};

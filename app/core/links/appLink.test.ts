import { appLink } from './appLink';
import { settings } from '../settings';

test.each([
  ['', 'quorvel://venue/7'],
  ['https://quorvel.example', 'https://quorvel.example/venue/7'],
])('on a phone with the web address %j, a venue link is %j', (webUrl, link) => {
  jest.replaceProperty(settings, 'webUrl', webUrl);
  expect(appLink('venue/7')).toBe(link);
});

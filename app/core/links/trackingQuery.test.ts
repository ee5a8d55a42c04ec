import { TRACKING_QUERY, withTrackingQuery } from './trackingQuery';

test.each([
  ['https://pub.example/', `https://pub.example/${TRACKING_QUERY}`],
  ['https://pub.example/menu?day=fri', `https://pub.example/menu?day=fri${TRACKING_QUERY}`],
  ['https://pub.example/#book', `https://pub.example/${TRACKING_QUERY}#book`],
  ['https://pub.example/a?b=1#c#d', `https://pub.example/a?b=1${TRACKING_QUERY}#c#d`],
])('withTrackingQuery(%j)', (url, expected) => {
  expect(withTrackingQuery(url)).toBe(expected);
});

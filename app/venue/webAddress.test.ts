import { webAddress } from './webAddress';
import { venueOf } from '../services/venue.fixture';

test.each([
  ['https://pub.example/?a=1#menu', 'https://pub.example/?a=1#menu'],
  ['HTTP://pub.example', 'HTTP://pub.example'],
  ['www.example.co.uk', 'https://www.example.co.uk'],
  ['facebook.com/thecrown', 'https://facebook.com/thecrown'],
  ['  www.example.co.uk/book ', 'https://www.example.co.uk/book'],
  ['pub.example:8080/menu', 'https://pub.example:8080/menu'],
  ['//pub.example/menu', 'https://pub.example/menu'],
])('%j opens as %j', (field, address) => {
  expect(webAddress(field)).toBe(address);
});

test.each([
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///etc/passwd',
  'mailto:bar@pub.example',
  'tel:01131234567',
  'javascript:1',
  '',
  '   ',
  null,
  undefined,
  7,
])('%j is not an address we open', (field) => {
  // As an answer brings it: a field of another kind than a text is no address.
  expect(webAddress(venueOf({ website_url: field }).website_url)).toBeUndefined();
});

// The shape of a UK postcode, either case, the inner space optional. Each part is a fixed
// class with a bounded count, so a long hostile input is refused in linear time.
const POSTCODE = /^[A-Za-z]{1,2}[0-9][A-Za-z0-9]?\s*[0-9][A-Za-z]{2}$/;

/** Whether the whole text, untrimmed, has the shape of a UK postcode. */
export function isValidPostcode(text: string): boolean {
  return POSTCODE.test(text);
}

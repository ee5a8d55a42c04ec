// The local part allows letters, digits and 20 marks; note the typographic apostrophe (U+2019)
// is among them and the ASCII one is not. Domain labels cannot hold a full stop, so the
// pattern has one way to match any text and runs in linear time however long the input.
const EMAIL = /^[A-Za-z0-9.!#$%&\u2019*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;

/** Whether the whole text, untrimmed, has the shape of an e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/**
 * Rounds to `decimals` places with exact halves going up, judged on the number as written.
 * `toFixed` rounds the binary value instead, so 0.125 would stay 0.12 and 2.675 become 2.67.
 * Shortest round-trip text ("0.125") is what users and the service mean, so we round that text.
 */
export function toFixedHalfUp(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const negative = value < 0;
  const [digits, exponent] = decimalDigits(Math.abs(value));
  // digits × 10^exponent is the value; shift so that the kept places are the integer part.
  const shift = exponent + decimals;
  let kept: bigint;
  if (shift >= 0) {
    kept = BigInt(digits) * 10n ** BigInt(shift);
  } else {
    const cut = -shift;
    const padded = digits.padStart(cut + 1, '0');
    const head = padded.slice(0, padded.length - cut);
    const firstDropped = padded[padded.length - cut];
    kept = BigInt(head) + (firstDropped >= '5' ? 1n : 0n);
  }
  let text = kept.toString().padStart(decimals + 1, '0');
  if (decimals > 0) text = `${text.slice(0, -decimals)}.${text.slice(-decimals)}`;
  return negative && kept !== 0n ? `-${text}` : text;
}

/** Nearest whole number, exact halves up (on the value as written). */
export function roundHalfUp(value: number): number {
  return Number(toFixedHalfUp(value, 0));
}

/**
 * Nearest whole number to `value × multiplier / divisor`, exact halves up, worked out exactly on
 * the three numbers as written. Multiplying and dividing in floating point first can land a hair
 * under an exact half (1.025 × 60 is 61.49999999999999), which would then round down.
 */
export function roundHalfUpQuotient(value: number, multiplier: number, divisor: number): number {
  if (![value, multiplier, divisor].every(Number.isFinite) || divisor === 0) {
    return roundHalfUp((value * multiplier) / divisor);
  }
  const negative = [value, multiplier, divisor].filter((n) => n < 0).length % 2 === 1;
  const [a, p] = decimalDigits(Math.abs(value));
  const [b, q] = decimalDigits(Math.abs(multiplier));
  const [c, r] = decimalDigits(Math.abs(divisor));
  const shift = p + q - r;
  const numerator = BigInt(a) * BigInt(b) * (shift > 0 ? 10n ** BigInt(shift) : 1n);
  const denominator = BigInt(c) * (shift < 0 ? 10n ** BigInt(-shift) : 1n);
  // Integer division floors, so adding half the divisor first rounds a half up.
  const whole = Number((2n * numerator + denominator) / (2n * denominator));
  return negative && whole !== 0 ? -whole : whole;
}

/** The digits and power of ten of a non-negative number's shortest decimal text. */
function decimalDigits(value: number): [string, number] {
  const [mantissa, exp = '0'] = value.toExponential().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  return [(whole + fraction).replace(/^0+(?=\d)/, ''), Number(exp) - fraction.length];
}

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A time; one never reached (a map that did not settle within its limit) reads "none". */
export const ms = (value: number): string =>
  Number.isFinite(value) ? `${Math.round(value)} ms` : 'none';

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

export const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

export const ratio = (ours: number, theirs: number): string => `${(ours / theirs).toFixed(2)}×`;

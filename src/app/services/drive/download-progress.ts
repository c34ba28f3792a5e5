/** A byte count in megabytes with one decimal: n / 100000 without remainder, then / 10 (1234567 gives "1.2"). */
export function megabytes(bytes: number): string {
  return (Math.trunc(bytes / 100000) / 10).toFixed(1);
}

/** The size text of a Drive record (decimal bytes) as a whole number, or null when it is missing or not a count. */
export function sizeOf(size: string | undefined): number | null {
  if (size === undefined || !/^\d+$/.test(size)) return null;
  return Number(size);
}

/** The byte line of the progress dialog; with no size (or a zero one) only the received megabytes. */
export function bytesText(received: number, size: number | null): string {
  if (size === null || size === 0) return `${megabytes(received)} MB`;
  return `${megabytes(received)}/${megabytes(size)} MB (${String(Math.trunc((received / size) * 100))}%)`;
}

/** The fraction of the byte bar, or null when there is no size to divide by. */
export function bytesFraction(received: number, size: number | null): number | null {
  if (size === null || size === 0) return null;
  return Math.min(1, received / size);
}

/** The file line of the progress dialog: "0/3 File (0%)" for the first of three. */
export function filesText(index: number, total: number): string {
  const percent = total === 0 ? 0 : Math.trunc((index / total) * 100);
  return `${String(index)}/${String(total)} File (${String(percent)}%)`;
}

/** Every "16" of an icon link replaced by the size wanted (Drive's links name the 16-pixel icon). */
export function iconOfSize(link: string | undefined, size: 32 | 64 | 128): string {
  return (link ?? "").split("16").join(String(size));
}

/** The whole number a text reads as (such as a status code "3"), or none for "", "3.5", "abc". */
export function wholeNumberOf(text: string): number | null {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** Whether the app runs on an Android device, from the browser's user agent. */
export function isAndroid(): boolean {
  return typeof navigator !== "undefined" && /android/i.test(navigator.userAgent);
}

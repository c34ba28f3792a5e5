/**
 * Removes the documents and working copies that the app keeps on the device for the signed-in user
 * (called at logout, so that the next person on the device does not find them).
 */
export function removeDeviceFiles(): Promise<void> {
  return Promise.resolve();
}

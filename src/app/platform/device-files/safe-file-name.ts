/** A file or folder name that the device refuses: the operation that joined it fails. */
export class UnsafeFileNameError extends Error {
  override readonly name = "UnsafeFileNameError";
  constructor() {
    super("unsafe file name");
  }
}

// NUL and the other C0 control characters, DEL and the C1 control characters.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** Whether a name is one path segment: not "", "." or "..", no "/", "\", NUL or control character. */
export function isSafeFileName(name: unknown): name is string {
  return typeof name === "string" && name !== "" && name !== "." && name !== ".." && !name.includes("/") && !name.includes("\\") && !CONTROL.test(name);
}

/**
 * The one rule for a name that came from the service or from Drive before it is joined to a device path:
 * it is given back unchanged when it is a single safe segment, and throws `UnsafeFileNameError` otherwise.
 */
export function safeFileName(name: unknown): string {
  if (!isSafeFileName(name)) throw new UnsafeFileNameError();
  return name;
}

/** `folder` + "/" + `name`, the name passing `safeFileName`. */
export function joinPath(folder: string, name: unknown): string {
  return `${folder}/${safeFileName(name)}`;
}

/** The options object of a settings class: any of the listed fields, each optional. */
export type Settings<T, K extends keyof T> = { -readonly [P in K]?: T[P] | undefined };

/**
 * Gives a settings object the values an options object holds, over the defaults its fields were created
 * with; absent and undefined values keep the default. Subclasses call it again after their own fields.
 */
export function applySettings(target: object, options: object | undefined): void {
  // No options (undefined) have no keys to walk.
  const from = options as Record<string, unknown> | undefined;
  const to = target as Record<string, unknown>;
  for (const key in from) {
    const value = from[key];
    if (value !== undefined && Object.hasOwn(from, key)) to[key] = value;
  }
}

/** The words of a list written with one space between words. */
export type Words<S extends string> = S extends `${infer W} ${infer Rest}` ? W | Words<Rest> : S;

export function words<const S extends string>(list: S): Words<S>[] {
  return list.split(" ") as Words<S>[];
}

/** The type of an enumeration's values. */
export type EnumValue<E> = E[keyof E];

/**
 * An enumeration, its members named in one space-separated list. A member's value is its text: the
 * enumeration's name, a point and the member's name (for example "TickPosition.outside").
 */
export function enumeration<const N extends string, const M extends string>(name: N, members: M): { readonly [K in Words<M>]: `${N}.${K}` } {
  return Object.freeze(Object.fromEntries(words(members).map((m) => [m, `${name}.${m}`]))) as { readonly [K in Words<M>]: `${N}.${K}` };
}

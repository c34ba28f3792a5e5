const loading = new Map<string, Promise<void>>();

/**
 * Loads a provider's SDK from its fixed https address once; a failed load is forgotten, so the next
 * sign-in tries again. Only the addresses written in the adapters are ever loaded.
 */
export function loadScript(src: string): Promise<void> {
  const known = loading.get(src);
  if (known) return known;
  const promise = new Promise<void>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = src;
    script.async = true;
    script.crossOrigin = "anonymous";
    script.referrerPolicy = "origin";
    script.onload = () => { resolve(); };
    script.onerror = () => {
      loading.delete(src);
      script.remove();
      reject(new Error(`could not load ${new URL(src).host}`));
    };
    document.head.appendChild(script);
  });
  loading.set(src, promise);
  return promise;
}

/** A global that an SDK defines (the adapter that loads it gives it its type). */
export function sdkGlobal(name: string): unknown {
  const value = (window as unknown as Record<string, unknown>)[name];
  if (value === undefined) throw new Error(`the ${name} SDK did not start`);
  return value;
}

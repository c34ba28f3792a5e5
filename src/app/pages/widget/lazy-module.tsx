import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { tr } from "../../services/lang/translation-service.ts";

/** "COMMON.ERROR" as a button: a tap tries again. */
export function LoadFailedButton({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ display: "flex", flex: 1, alignItems: "center", justifyContent: "center", height: "100%", padding: "16px" }}>
      <button type="button" class="load-failed" onClick={onRetry} style={{ border: 0, background: "none", color: "#757575", fontSize: "14px", textAlign: "center", cursor: "pointer" }}>
        {tr("COMMON.ERROR")}
      </button>
    </div>
  );
}

/**
 * A part of the screen whose code is fetched on first use: `spinner` while it loads, then `render` with the
 * module. A fetch that fails (no network, say) shows `failed`, by default "COMMON.ERROR" as a button: a tap
 * fetches again. `current` answers the module when it is loaded already, so a later showing renders at once.
 */
export function LazyModule<M>(props: {
  load: () => Promise<M>;
  current: () => M | null;
  render: (module: M) => ComponentChildren;
  spinner: () => ComponentChildren;
  failed?: (retry: () => void) => ComponentChildren;
}) {
  const [module, setModule] = useState<M | null>(props.current);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const { load } = props;
  useEffect(() => {
    if (module !== null) return undefined;
    let live = true;
    load().then((m) => { if (live) setModule(() => m); }, (e: unknown) => {
      console.log(`LazyModule: the code could not be loaded (${e instanceof Error ? e.name : "error"})`);
      if (live) setFailed(true);
    });
    return () => { live = false; };
  }, [module, attempt, load]);
  if (module !== null) return <>{props.render(module)}</>;
  if (!failed) return <>{props.spinner()}</>;
  const retry = () => {
    setFailed(false);
    setAttempt((a) => a + 1);
  };
  return <>{props.failed ? props.failed(retry) : <LoadFailedButton onRetry={retry} />}</>;
}

import { LazyModule, LoadFailedButton } from "../widget/lazy-module.tsx";
import { LoadingIndicator } from "../widget/loading-indicator.tsx";
import { PrimaryAppBar } from "../widget/primary-app-bar.tsx";

type PageModule = typeof import("./file-manager-page.tsx");
let loading: Promise<PageModule> | null = null;
let loaded: PageModule | null = null;

/** Loads the file manager's page and its widgets (once), on its first opening. */
export function loadFileManagerPage(): Promise<PageModule> {
  loading ??= import("./file-manager-page.tsx").then(
    (m) => {
      loaded = m;
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * The route "/fileManager": a spinner until the page's code is loaded, then the page. When the code cannot be
 * fetched, an app bar with its back arrow over "COMMON.ERROR", which fetches again on a tap.
 */
export function FileManagerRoute() {
  return (
    <LazyModule
      load={loadFileManagerPage}
      current={() => loaded}
      spinner={() => <div style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>{LoadingIndicator.circularProgress()}</div>}
      failed={(retry) => (
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <PrimaryAppBar title="" titleSize={20} />
          <LoadFailedButton onRetry={retry} />
        </div>
      )}
      render={({ FileManagerPage }) => <FileManagerPage />}
    />
  );
}

import { useEffect, useState } from "preact/hooks";
import { LoadingIndicator } from "../widget/loading-indicator.tsx";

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

/** The route "/fileManager": a spinner until the page's code is loaded, then the page. */
export function FileManagerRoute() {
  const [page, setPage] = useState<PageModule | null>(loaded);
  useEffect(() => {
    if (page !== null) return undefined;
    let live = true;
    loadFileManagerPage().then((m) => { if (live) setPage(m); }, () => { console.log("FileManagerRoute: the page could not be loaded"); });
    return () => { live = false; };
  }, [page]);
  if (page === null) return <div style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>{LoadingIndicator.circularProgress()}</div>;
  const { FileManagerPage } = page;
  return <FileManagerPage />;
}

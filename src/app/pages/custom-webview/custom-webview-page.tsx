/*
 * Draws the viewer route from its view model: the view type picks the body, and a non-empty file
 * path adds the bar with share, print and save. The busy signal is shared by two flows. For a PDF
 * the view model raises and clears it around the load; for a web page the frame's ref raises it
 * and the frame's load event clears it.
 */
import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { DocumentIcon } from "../widget/document-icons.tsx";
import { LoadingIndicator } from "../widget/loading-indicator.tsx";
import { PrimaryAppBar } from "../widget/primary-app-bar.tsx";
import { CustomWebViewPageViewModel } from "./custom-webview-page-view-model.ts";
import { PdfPagesView } from "./pdf-pages-view.tsx";
import { ViewType } from "./web-view-args.ts";
import "./custom-webview-page.css";

/** The web page in a frame without scripts and without the app's origin; the spinner until it has loaded. */
function WebBody({ vm }: { vm: CustomWebViewPageViewModel }) {
  // The spinner is a sibling of the frame, not a replacement, because the frame has to stay
  // mounted for its load to finish.
  return (
    <div class="webview-web">
      <iframe
        class="webview-frame"
        title={vm.args.titleAppbar ?? ""}
        src={vm.webUrl}
        sandbox="allow-forms"
        referrerpolicy="no-referrer"
        ref={(frame) => {
          // The inline ref is a new function on each render, so Preact calls it again with the
          // same frame. Without the comparison, the render after loading would raise the busy flag
          // once more, and no further load event would clear it.
          if (frame && vm.inAppWebViewController !== frame) {
            vm.inAppWebViewController = frame;
            vm.isBusy.value = true;
          }
        }}
        onLoad={() => { vm.isBusy.value = false; }}
      />
      {vm.isBusy.value && <div class="webview-busy">{LoadingIndicator.spinner()}</div>}
    </div>
  );
}

/** The viewer: a web page, a PDF file with its pages, or (HTML) an empty body; share, print and save for a file. */
export function CustomWebViewPage(): ComponentChildren {
  const vm = useViewModel(CustomWebViewPageViewModel);
  const mode = vm.args.viewType;
  const doc = vm.doc.value;
  // Stays null for HTML or a missing mode; a PDF also shows nothing while it loads or when its
  // load failed.
  let body: ComponentChildren = null;
  if (mode === ViewType.WEB) body = <WebBody vm={vm} />;
  else if (mode === ViewType.PDF) body = vm.isBusy.value ? null : doc && <PdfPagesView doc={doc} />;
  // The bar depends on the path, not on the mode.
  return (
    <div class="webview-page" data-page="CustomWebViewPage" data-mode={mode ?? ""}>
      <PrimaryAppBar title={vm.args.titleAppbar ?? ""} titleSize={20} titleWeight={500} />
      <div class="webview-body">{body}</div>
      {vm.pathFile !== "" && (
        <div class="webview-bottom">
          <nav class="webview-bar">
            <button type="button" title={tr("COMMON.SHARE")} aria-label={tr("COMMON.SHARE")} data-action="share" onClick={() => { void vm.onTapShare(); }}>
              <DocumentIcon name="share" size={24} color="#fff" />
            </button>
            <button type="button" title={tr("COMMON.PRINT")} aria-label={tr("COMMON.PRINT")} data-action="print" onClick={() => { void vm.onTapPrint(); }}>
              <DocumentIcon name="print" size={24} color="#fff" />
            </button>
            <button type="button" title={tr("COMMON.SAVE")} aria-label={tr("COMMON.SAVE")} data-action="save" onClick={() => { void vm.onTapDownload(); }}>
              <DocumentIcon name="save" size={24} color="#fff" />
            </button>
          </nav>
        </div>
      )}
    </div>
  );
}

/*
 * Draws one dossier from its view model and turns taps into document fetches. The facts come from
 * `hoSoThue`, a plain field that is set once at start, while the notices and the busy overlay come
 * from signals and redraw the page when they change. Each tap calls `onTapFile` with a file name,
 * a viewer title and the kind of document; the view model then does the look-up, the fetch, the
 * dialogs and the opening.
 */
import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { dateTimeText } from "../../helper/date-text.ts";
import { textOf } from "../../helper/json.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { DocumentIcon } from "../widget/document-icons.tsx";
import { LoadingIndicator } from "../widget/loading-indicator.tsx";
import { PrimaryAppBar } from "../widget/primary-app-bar.tsx";
import { HistoryDetailsPageViewModel, TypeFile } from "./history-details-page-view-model.ts";
import "./history-details-page.css";

/**
 * `label` is a translation key and is translated here, whereas `value` is shown as it is given, so
 * callers pass finished text.
 */
function Row({ label, value, blue }: { label: string; value: string; blue?: boolean }) {
  return (
    <div class="details-row">
      <span class="details-label">{tr(label)}</span>
      <span class="details-value" style={blue === true ? { color: "#2C64AC" } : undefined}>{value}</span>
    </div>
  );
}

/**
 * The button sits inside a row that starts the same fetch on a click. Without `stopPropagation`,
 * one click would bubble up and call `onTapFile` twice, with two wait dialogs and two fetches.
 */
function DownloadButton({ tooltip, onTap }: { tooltip: string; onTap: () => void }) {
  return (
    <button type="button" class="details-download" title={tooltip} aria-label={tooltip} onClick={(e) => { e.stopPropagation(); onTap(); }}>
      <DocumentIcon name="cloudDownload" size={16} color="rgba(44, 100, 172, 0.8)" />
    </button>
  );
}

/** A dossier's facts, its confirmation and its notices; each document opens on a tap. */
export function HistoryDetailsPage(): ComponentChildren {
  const vm = useViewModel(HistoryDetailsPageViewModel);
  const h = vm.hoSoThue;
  const notices = vm.listKetQuaGiaoDich.value;
  // Kept untrimmed for the viewer title and the confirmation line; only the file name row trims
  // it.
  const name = textOf(h.tenhoso);
  return (
    <div class="details-page" data-page="HistoryDetailsPage">
      <PrimaryAppBar
        title={textOf(h.matokhai)}
        titleSize={14}
        titleWeight={500}
        centerTitle
        actions={
          <button type="button" class="details-file" title={tr("DOWNLOAD_FILE_CONTENT")} aria-label={tr("DOWNLOAD_FILE_CONTENT")} onClick={() => { void vm.onTapFile(textOf(h.tenfile), name, TypeFile.HoSoThueHTML); }}>
            <DocumentIcon name="file" size={18} color="#fff" />
          </button>
        }
      />
      <div class="details-body">
        <div class="details-content">
          <Row label="TAB_HISTORY.CODE" value={textOf(h.matokhai)} blue />
          <Row label="TAB_HISTORY.FILE_NAME" value={name.trim()} />
          <Row label="TAB_HISTORY.DECLARATION_PERIOD" value={textOf(h.kykekhai)} />
          <Row label="TAB_HISTORY.FILE_TYPE" value={textOf(h.loaihoso)} />
          <Row label="TAB_HISTORY.TRANSACTION_SUBMISSION_DATE" value={dateTimeText(h.ngaygiaodich)} />
          <Row label="TAB_HISTORY.RESULT" value={h.ketquagiaodich === null ? tr("COMMON.UNDEFINED") : textOf(h.ketquagiaodich)} />
          <h2 class="details-heading">{tr("TAB_HISTORY.FILE_CONFIRM")}</h2>
          <div class="details-line" />
          <div class="details-doc" role="button" tabIndex={0} data-doc="confirm" onClick={() => { void vm.onTapFile(textOf(h.magiaodich), name, TypeFile.FileXacNhan); }}>
            <span class="details-doc-name details-two-lines">{name}</span>
            <DownloadButton tooltip={tr("DOWNLOAD_FILE_CONFIRM")} onTap={() => { void vm.onTapFile(textOf(h.magiaodich), name, TypeFile.FileXacNhan); }} />
          </div>
          {notices.length > 0 && (
            <>
              <h2 class="details-heading">{tr("TAB_HISTORY.FILE_ATTACHMENTS")}</h2>
              <div class="details-line" />
              {notices.map((n, i) => {
                // The two ids together name the notice's file, and the name has no extension, so
                // the view model treats it as a document to convert. Ids 12 and 34 give "12_34",
                // which is looked up and stored as "12_34.pdf".
                const fileName = `${textOf(n.idGiaodichTkhai)}_${textOf(n.id)}`;
                // The notice itself must be passed along: for this type `onTapFile` fails without
                // one and shows an error. The row and its button share this handler.
                const tap = () => { void vm.onTapFile(fileName, fileName, TypeFile.FileKetQuaGiaoDich, { hoSoThueKetQuaGiaoDich: n }); };
                return (
                  <div key={i} class="details-doc details-notice" role="button" tabIndex={0} data-doc="notice" onClick={tap}>
                    <span class="details-doc-text">
                      <span class="details-doc-name">{textOf(n.moTaThongBao)}</span>
                      <span class="details-doc-date">{dateTimeText(n.ngayHoSo)}</span>
                    </span>
                    <DownloadButton tooltip={tr("DOWNLOAD_FILE_ATTACHMENT")} onTap={tap} />
                  </div>
                );
              })}
            </>
          )}
        </div>
        {vm.isBusy.value && <div class="details-busy">{LoadingIndicator.spinner()}</div>}
      </div>
    </div>
  );
}

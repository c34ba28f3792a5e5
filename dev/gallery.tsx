/**
 * Development gallery of the shared components: `gallery.html?c=NAME` shows one of them alone, filling the
 * screen; without `c` it lists them. Built only for the browser tests, never into the production app.
 */
import "@fontsource/inter/400.css";
import "@fontsource/inter/700.css";
import { signal } from "@preact/signals";
import { render, type ComponentChildren } from "preact";
import { FocusNode, TextEditingController } from "../src/app/helper/text-editing-controller.ts";
import { AnimationSearchBar } from "../src/app/pages/widget/animation-search-bar.tsx";
import { AppColors } from "../src/app/pages/widget/colors.ts";
import { CustomSwitcher } from "../src/app/pages/widget/custom-switcher.tsx";
import { DisableEffectScroll } from "../src/app/pages/widget/disable-effect-scroll.ts";
import { EmptyWidget, EmptyWidgetV2 } from "../src/app/pages/widget/empty-widget.tsx";
import { Icon } from "../src/app/pages/widget/icons.tsx";
import { LoadingIndicator } from "../src/app/pages/widget/loading-indicator.tsx";
import { PageController } from "../src/app/pages/widget/page-controller.ts";
import { TabBarWidgetBeauty } from "../src/app/pages/widget/tab-bar-widget-beauty.tsx";
import { ZK77Button } from "../src/app/pages/widget/zk77-button.tsx";
import { AppNavigator } from "../src/app/core/routing/navigator.ts";
import { RouterView, useBuildContext } from "../src/app/core/routing/router-view.tsx";
import { Routing } from "../src/app/core/routing/routing.ts";
import { BrowserHistoryPort } from "../src/app/core/routing/history-port.ts";
import { tr } from "../src/app/services/lang/translation-service.ts";
import { LoadingDialog } from "../src/app/pages/widget/loading-dialog.tsx";
import { popupConfirm } from "../src/app/pages/widget/popup-confirm.tsx";
import { ToastController } from "../src/app/pages/widget/toast-controller.tsx";
import "./gallery.css";

/**
 * The query string is read once, when the module loads, so a changed parameter takes effect only
 * after a full page load. `query` gives null for an absent parameter, and the callers supply the
 * default.
 */
const params = new URLSearchParams(location.search);
const query = (name: string) => params.get(name);

/** Writes what the components report, for the browser tests to read. */
const log = signal<string[]>([]);
/**
 * A new array is assigned instead of pushing into the old one: a signal notifies its readers when
 * its value is replaced, so an in-place push would leave `Log` showing the old lines.
 */
const report = (line: string) => {
  log.value = [...log.value, line];
};

/**
 * The controller, the focus node and the two signals live at module level, so the typed text and
 * the search state outlast any re-render of the bar.
 */
const controller = new TextEditingController();
const focus = new FocusNode();
const isShowSearch = signal(query("open") === "1");
const isSearching = signal(false);

function SearchBarDemo() {
  // `Bar` reads the signals, so a change re-renders `Bar` and not `SearchBarDemo`. That matters
  // because a re-run of `SearchBarDemo` would create a new `Bar` function, which Preact treats as
  // another component and remounts, losing the input's DOM state.
  function Bar() {
    return (
      <AnimationSearchBar
        title="Lịch sử giao dịch"
        hintText="Tìm theo tên, ngày"
        textEditingController={controller}
        focusNodeSearch={focus}
        isShowSearch={isShowSearch.value}
        isSearching={isSearching.value}
        topPadding={0}
        showArrowBack={isShowSearch.value}
        isShowIconLeadingMenu={true}
        iconLeading={
          <button type="button" class="gallery-icon-button" aria-label="menu" onClick={() => { report("menu"); }}>
            <Icon name="menu" />
          </button>
        }
        onChangeQuery={(text) => {
          // Typing "a" turns `isSearching` on and deleting it turns it off again; the text itself
          // goes to the log, as in "query:a".
          isSearching.value = text.length > 0;
          report(`query:${text}`);
        }}
        callBackSearchOrClear={() => {
          report("searchOrClear");
          // One button has two roles, chosen by focus. With the field focused it empties the text
          // but leaves the search open; otherwise it focuses the field and opens the search.
          // `isSearching` is reset by hand, so it does not depend on `clear()` reporting a change.
          if (focus.hasFocus) {
            controller.clear();
            isSearching.value = false;
          } else {
            focus.requestFocus();
            isShowSearch.value = true;
          }
        }}
        onTapBack={() => {
          // Back undoes everything the search set: focus, text and both signals. Leaving out one
          // of them would carry it over to the next opening.
          report("back");
          focus.unfocus();
          controller.clear();
          isShowSearch.value = false;
          isSearching.value = false;
        }}
      />
    );
  }
  return (
    <div class="gallery-screen">
      <Bar />
      <div class={`gallery-body ${DisableEffectScroll}`}>
        <EmptyWidgetV2 message="Chưa có thông tin" />
      </div>
    </div>
  );
}

/**
 * `page=1` starts on the second tab, since pages count from zero.
 */
const tabPager = new PageController({ initialPage: Number(query("page") ?? "0") });

function TabBarDemo() {
  const titles = ["Chưa ký", "Đã ký"];
  // With `locked=1` the bar gets no pager, so the `page` parameter has no effect there; `offset`
  // is still passed on, for example `offset=0.5` as 0.5.
  const locked = query("locked") === "1";
  // Row labels count from one: index 0 of the first tab reads "Tệp chưa ký 1" and the last of its
  // 30 rows "Tệp chưa ký 30".
  const page = (label: string, rows: number) => (
    <div class={`gallery-tab-page ${DisableEffectScroll}`}>
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} class="gallery-row">
          {label} {i + 1}
        </div>
      ))}
    </div>
  );
  return (
    <div class="gallery-screen" style={{ background: AppColors.blue }}>
      <div style={{ height: "67px" }} />
      <div style={{ flex: "1 1 auto", minHeight: 0 }}>
        <TabBarWidgetBeauty
          titles={titles}
          pages={[page("Tệp chưa ký", 30), page("Tệp đã ký", 30)]}
          color={AppColors.blue}
          pager={locked ? null : tabPager}
          locked={locked}
          initialIndicatorOffset={Number(query("offset") ?? "0")}
        />
      </div>
    </div>
  );
}

function SwitchDemo() {
  return (
    <div class="gallery-screen gallery-center">
      <CustomSwitcher
        width={70}
        leftText="Vi"
        rightText="En"
        initialValue={query("value") !== "en"}
        onChange={(v) => {
          // The switch starts as true unless the page was opened with `value=en`; the new boolean
          // is logged as text, such as "switch:false".
          report(`switch:${String(v)}`);
        }}
      />
    </div>
  );
}

function SmallDemo() {
  return (
    <div class="gallery-screen">
      <div style={{ height: "50%", display: "flex" }}>
        <EmptyWidget message="Chưa có thông tin" />
      </div>
      <div style={{ background: AppColors.blue, color: "#fff", margin: "16px" }}>
        <ZK77Button
          child={<span style={{ fontWeight: 700 }}>Đăng nhập</span>}
          onPressed={() => {
            report("button");
          }}
        />
      </div>
      <div style={{ display: "flex", height: "100px" }}>
        <div style={{ flex: 1 }}>{LoadingIndicator.spinner()}</div>
        <div style={{ flex: 1 }}>{LoadingIndicator.circularProgress()}</div>
      </div>
    </div>
  );
}

function DialogsPage() {
  // The dialogs need the build context of a routed page, which is why this page is shown through
  // `DialogsDemo`'s navigator and not rendered directly.
  const context = useBuildContext();
  // `data-open` carries the same name as the label, giving a selector for the button that does not
  // collide with text inside an open dialog.
  const item = (name: string, open: () => void) => (
    <button type="button" class="gallery-action" data-open={name} onClick={open}>
      {name}
    </button>
  );
  return (
    <div class="gallery-actions">
      {item("wait", () => {
        // The waiting dialog stays for 1.5 seconds. The log line is written after the hide call,
        // so a reader that sees "wait:hidden" knows the call has been made.
        LoadingDialog.showLoadingDialog(context, tr("WAITING_MESSAGE.AUTH_ACCOUNT"));
        setTimeout(() => {
          LoadingDialog.hideLoadingDialog(context);
          report("wait:hidden");
        }, 1500);
      })}
      {item("msg", () => {
        LoadingDialog.showMsgDialog(context, tr("ERROR_MESSAGE.WRONG_LOGIN"));
      })}
      {item("close", () => {
        // The promise settles with the dialog's result, and `String(r)` makes even an undefined
        // result visible in the log. The click handler itself does not wait for it.
        void new LoadingDialog().showMsgDialogWithCloseButton(context, tr("REMOTE_SIGN_PAGE.DRIVE_PERMISSION")).then((r) => {
          report(`close:${String(r)}`);
        });
      })}
      {item("button", () => {
        void new LoadingDialog()
          .showMsgDialogWithButton(context, tr("COMMON_REQUIRE_PERMISSION"), tr("POPUP_CONFIRM.CANCEL"), tr("POPUP_CONFIRM.CONTINUE"))
          .then((r) => {
            report(`button:${String(r)}`);
          });
      })}
      {item("confirm", () => {
        // The confirm callback receives the popup and closes it itself after logging. The "no"
        // button is given just a label, so declining adds no line.
        popupConfirm(
          context,
          tr("POPUP_CONFIRM.DESC_LOG_OUT"),
          tr("POPUP_CONFIRM.NO"),
          (alert) => {
            report("confirm:yes");
            alert.close();
          },
          tr("POPUP_CONFIRM.TITLE"),
          tr("POPUP_CONFIRM.YES"),
        );
      })}
      {item("toast", () => {
        // The `toast` parameter replaces the default 300: `toast=2000` passes 2000 to the
        // controller.
        ToastController.show(context, Number(query("toast") ?? "300"), tr("WAITING_MESSAGE.PERMISSION_CONNECT"));
      })}
    </div>
  );
}

let dialogsNavigator: AppNavigator | null = null;

function DialogsDemo() {
  // The navigator is created on the first render and reused afterwards. Without this guard a
  // re-render would install a second one and start the route again. It is installed and started
  // before `RouterView` receives it.
  if (dialogsNavigator === null) {
    dialogsNavigator = new AppNavigator({ routes: [{ name: "/dialogs", page: () => <DialogsPage /> }], history: new BrowserHistoryPort() });
    Routing.install(dialogsNavigator);
    dialogsNavigator.start("/dialogs");
  }
  return <RouterView navigator={dialogsNavigator} />;
}

/**
 * The keys are the accepted values of `c` and also the entries of the index. The values are
 * functions, so an element is created for the chosen demo alone.
 */
const demos: Record<string, () => ComponentChildren> = {
  dialogs: () => <DialogsDemo />,
  "search-bar": () => <SearchBarDemo />,
  "tab-bar": () => <TabBarDemo />,
  switch: () => <SwitchDemo />,
  small: () => <SmallDemo />,
};

/**
 * Reading the signal in a component of its own confines the re-render after a report to this
 * element and leaves the demo untouched.
 */
function Log() {
  return <pre id="gallery-log">{log.value.join("\n")}</pre>;
}

function Gallery() {
  const name = query("c");
  // A missing `c` and a name without a demo, such as `c=foo`, both end up undefined and show the
  // index.
  const demo = name === null ? undefined : demos[name];
  if (demo === undefined) {
    return (
      <ul class="gallery-index">
        {Object.keys(demos).map((k) => (
          <li key={k}>
            <a href={`?c=${k}`}>{k}</a>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <>
      {demo()}
      <Log />
    </>
  );
}

const host = document.getElementById("gallery");
if (host) render(<Gallery />, host);

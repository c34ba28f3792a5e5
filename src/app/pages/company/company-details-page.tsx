/*
 * Shows the name and tax code of the company passed as the route's argument, or an empty state
 * when there is none. The view model turns the argument into a company or null, the page picks the
 * branch from that, and detailText turns each raw field into text. The pull-to-refresh resolves at
 * once and reloads nothing; its render function passes down the height that the empty state fills.
 */
import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { textOf, type JsonValue } from "../../helper/json.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { DisableEffectScroll } from "../widget/disable-effect-scroll.ts";
import { EmptyWidget } from "../widget/empty-widget.tsx";
import { PrimaryAppBar } from "../widget/primary-app-bar.tsx";
import { PullToRefresh } from "../widget/pull-to-refresh.tsx";
import { CompanyDetailsPageViewModel } from "./company-details-page-view-model.ts";
import "./company-page.css";

/** A value as the details show it: an absent value or a truth value is "CONTRACT_PAGE.UNDEFINED". */
export function detailText(value: JsonValue): string {
  // Both true and false count as undefined here, while a number goes on to textOf, so 312345678
  // shows as "312345678".
  return value === null || typeof value === "boolean" ? tr("CONTRACT_PAGE.UNDEFINED") : textOf(value);
}

/** The company details: the company's name and tax code in a card (the title and labels are fixed Vietnamese texts). */
export function CompanyDetailsPage(): ComponentChildren {
  const vm = useViewModel(CompanyDetailsPageViewModel);
  // This is a plain field, not a signal: assigning it after the page is drawn would not redraw the
  // page by itself.
  const company = vm.company;
  return (
    <div class="company-details-page" data-page="CompanyDetailsPage">
      <PrimaryAppBar title="Thông tin công ty" titleSize={20} centerTitle />
      <div class={`company-details-body ${DisableEffectScroll}`}>
        <PullToRefresh onRefresh={() => Promise.resolve()}>
          {(height) =>
            company === null ? (
              <div style={{ display: "flex", height: `${String(height)}px` }}>
                <EmptyWidget message={tr("COMMON.NO_INFORMATION")} />
              </div>
            ) : (
              <dl class="company-details-card">
                <div class="company-details-row">
                  <dt>Tên công ty</dt>
                  <dd>{detailText(company.tenCongTy)}</dd>
                </div>
                <div class="company-details-row">
                  <dt>MST</dt>
                  <dd>{detailText(company.maSoThue)}</dd>
                </div>
              </dl>
            )
          }
        </PullToRefresh>
      </div>
    </div>
  );
}

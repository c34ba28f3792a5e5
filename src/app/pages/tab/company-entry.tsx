import type { ComponentChildren } from "preact";
import { textOf } from "../../helper/json.ts";
import type { Company } from "../../models/company.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { Icon } from "../widget/icons.tsx";

/** One company in the company dialog and the drawer: a grey icon, the name in bold and the tax code below. */
export function CompanyEntry({ company, trailing }: { company: Company; trailing?: ComponentChildren }) {
  return (
    <span class="company-entry">
      <span class="company-entry-icon"><Icon name="business" size={24} /></span>
      <span class="company-entry-text">
        <span class="company-entry-name">{textOf(company.tenCongTy)}</span>
        <span class="company-entry-mst">{tr("TABPAGE.MST") + textOf(company.maSoThue)}</span>
      </span>
      {trailing}
    </span>
  );
}

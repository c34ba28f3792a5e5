/** How the viewer page shows its content. */
export const ViewType = { WEB: "WEB", PDF: "PDF", HTML: "HTML" } as const;
export type ViewType = (typeof ViewType)[keyof typeof ViewType];

/** The argument of the route "/custom_webview_page"; every field is optional. */
export class WebViewArgs {
  readonly viewType: ViewType | undefined;
  readonly tenFile: string | undefined;
  readonly titleAppbar: string | undefined;
  readonly pathFile: string | undefined;
  readonly webUrl: string | undefined;

  constructor(init: { viewType?: ViewType; tenFile?: string; titleAppbar?: string; pathFile?: string; webUrl?: string } = {}) {
    this.viewType = init.viewType;
    this.tenFile = init.tenFile;
    this.titleAppbar = init.titleAppbar;
    this.pathFile = init.pathFile;
    this.webUrl = init.webUrl;
  }
}

/**
 * Sharing and printing a file: the Web Share API where it can share files, and printing a PDF through a
 * hidden frame. Tests put a fake in place with `DocumentActions.use()`.
 */
export interface DocumentActionsPlatform {
  /** Whether the share sheet can take this file. */
  canShareFile(file: File): boolean;
  share(file: File, subject: string | undefined, text: string | undefined): Promise<void>;
  /** Hands PDF bytes to the browser's print dialog; returns at once. */
  printPdf(bytes: Uint8Array, jobName: string): void;
}

class BrowserDocumentActions implements DocumentActionsPlatform {
  canShareFile(file: File): boolean {
    return typeof navigator.share === "function" && typeof navigator.canShare === "function" && navigator.canShare({ files: [file] });
  }

  share(file: File, subject: string | undefined, text: string | undefined): Promise<void> {
    return navigator.share({ files: [file], ...(subject === undefined ? {} : { title: subject }), ...(text === undefined ? {} : { text }) });
  }

  printPdf(bytes: Uint8Array, jobName: string): void {
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: "application/pdf" }));
    const frame = document.createElement("iframe");
    frame.title = jobName;
    frame.setAttribute("aria-hidden", "true");
    frame.style.cssText = "position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden";
    frame.onload = () => {
      try {
        frame.contentWindow?.focus();
        frame.contentWindow?.print();
      } catch (e: unknown) {
        console.log(`print: ${e instanceof Error ? e.name : "failed"}`);
      }
      setTimeout(() => {
        frame.remove();
        URL.revokeObjectURL(url);
      }, 60_000);
    };
    frame.src = url;
    document.body.append(frame);
  }
}

export class DocumentActions {
  private static _platform: DocumentActionsPlatform | null = null;

  static use(platform: DocumentActionsPlatform | null): void {
    DocumentActions._platform = platform;
  }

  static get platform(): DocumentActionsPlatform {
    DocumentActions._platform ??= new BrowserDocumentActions();
    return DocumentActions._platform;
  }
}

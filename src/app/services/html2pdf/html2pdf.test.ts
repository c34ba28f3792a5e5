/*
 * Exercises the path from Base64 HTML to a written PDF file and, separately, the parsing that
 * strips active content. The conversion tests run on an in-memory device with a fake converter
 * that records the HTML it is given, so no real PDF is laid out. Device, converter and record are
 * shared, so they are set anew before each test, and the first two are taken out again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { encodeBase64 } from "../../helper/base64.ts";
import { MemoryDevicePlatform } from "../../platform/device-files/memory-device-platform.ts";
import { FileSystemService } from "../file-system/file-system-service.ts";
import { Html2Pdf } from "./html2pdf.ts";
import { inertDocument } from "./inert-html.ts";

const b64 = (text: string) => encodeBase64(new TextEncoder().encode(text));
let device: MemoryDevicePlatform;
const converted: string[] = [];

beforeEach(async () => {
  device = new MemoryDevicePlatform();
  FileSystemService.use(device);
  converted.length = 0;
  // Numbers its output by the count of calls, so a second conversion in one test yields "%PDF 2"
  // and a replaced file can be told from the first.
  Html2Pdf.use({ convert: (html) => { converted.push(html); return Promise.resolve(new TextEncoder().encode(`%PDF ${String(converted.length)}`)); } });
  // Brings the target folder into being; `fromBase64` makes none, so the writes below would fail
  // without it.
  await FileSystemService.writeFile("/app/THUE/.keep", "");
});

afterEach(() => {
  Html2Pdf.use(null);
  FileSystemService.use(null);
});

describe("Html2Pdf.fromBase64", () => {
  it("writes folder/name.pdf from the decoded UTF-8 HTML, and a second conversion replaces it", async () => {
    expect(await Html2Pdf.fromBase64(b64("\uFEFF<p>Thông báo tiếp nhận</p>"), "/app/THUE", "TB_1")).toBe(true);
    // The byte-order mark is dropped in decoding, so the converter's text starts at "<p>".
    expect(converted).toEqual(["<p>Thông báo tiếp nhận</p>"]);
    expect(await Html2Pdf.fromBase64(b64("<p>Lần hai</p>"), "/app/THUE", "TB_1")).toBe(true);
    expect(await FileSystemService.readText("/app/THUE/TB_1.pdf")).toBe("%PDF 2");
  });

  // The third row is blank because title and style go with their contents, then the tags, and the
  // `&nbsp;` left over becomes a space that is trimmed.
  it.each([
    ["not Base64", "<p>x</p>", /Base64/],
    ["empty", "", /blank/],
    ["only markup and spaces", b64("<html><head><title>t</title><style>p{}</style></head><body> &nbsp; <br></body></html>"), /blank/],
  ])("raises for content that is %s and writes nothing", async (_, content, error) => {
    await expect(Html2Pdf.fromBase64(content, "/app/THUE", "x")).rejects.toThrow(error);
    expect(converted).toEqual([]);
    expect(await FileSystemService.exists("/app/THUE/x.pdf")).toBe(false);
  });

  it("makes no folder, takes no unsafe name, and leaves no partial file when the write fails", async () => {
    await expect(Html2Pdf.fromBase64(b64("<p>x</p>"), "/app/NONE", "x")).rejects.toThrow();
    await expect(Html2Pdf.fromBase64(b64("<p>x</p>"), "/app/THUE", "../x")).rejects.toThrow("unsafe");
    // Armed only now, so that the failure falls on the write of the next call.
    device.app.failNextWrite();
    await expect(Html2Pdf.fromBase64(b64("<p>x</p>"), "/app/THUE", "x")).rejects.toThrow();
    expect(device.app.listAll()).toEqual(["THUE/", "THUE/.keep"]);
  });

  it("reads invalid UTF-8 as replacement characters", async () => {
    // The bytes are "<p>", then 0xFF, which no UTF-8 sequence may contain, then "a".
    await Html2Pdf.fromBase64(encodeBase64(new Uint8Array([0x3c, 0x70, 0x3e, 0xff, 0x61])), "/app/THUE", "u");
    expect(converted).toEqual(["<p>\uFFFDa"]);
  });
});

describe("inertDocument", () => {
  it("keeps headings, tables and text, and drops script, handlers, frames, styles and images that would load", () => {
    const doc = inertDocument(
      `<h2 onclick="x()">THÔNG BÁO</h2><script>window.ran = true</script><style>p{}</style><embed src="https://a.test/x.swf">` +
        `<table><tr><td background="https://a.test/bg.png">Mã số thuế</td></tr></table>` +
        `<img src="https://a.test/logo.png"><img src="data:image/png;base64,iVBORw0KGgo=" onerror="x()"><a href="https://a.test">liên kết</a>`,
    );
    const body = doc.body.innerHTML;
    expect(body).toContain("<h2>THÔNG BÁO</h2>");
    expect(body).toContain("<td>Mã số thuế</td>");
    expect(body).not.toMatch(/script|style|embed|onclick|onerror|logo\.png|background/);
    // Of the two images only the PNG data URL stays, without its `onerror`.
    expect(doc.querySelectorAll("img")).toHaveLength(1);
    expect(body).toContain("liên kết");
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });
});

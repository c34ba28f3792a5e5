/** The documents that the emulated tax service hands out: HTML notices, declaration XML, a small PDF. */

export function base64(content: string | Buffer): string {
  // A string is turned into UTF-8 bytes first, so Vietnamese letters survive the round trip; a
  // Buffer is encoded as it is.
  return (typeof content === "string" ? Buffer.from(content, "utf8") : content).toString("base64");
}

/** Splits content into Base64 pieces that each decode on their own (whole groups of three bytes). */
export function base64Pieces(content: string | Buffer, pieceBytes = 600): string[] {
  const bytes = typeof content === "string" ? Buffer.from(content, "utf8") : content;
  // Rounds down to a multiple of three, because Base64 maps three bytes to four characters: 600
  // stays 600 and gives 800 characters, 500 becomes 498. So no piece but the last can end in
  // padding. `pieceBytes` must be at least 3, since a size of 0 would never advance the loop
  // below.
  const size = pieceBytes - (pieceBytes % 3);
  const pieces: string[] = [];
  // The last piece may be shorter, as `subarray` stops at the end of the bytes. Empty content
  // gives an empty list.
  for (let i = 0; i < bytes.length; i += size) pieces.push(bytes.subarray(i, i + size).toString("base64"));
  return pieces;
}

export function escapeHtml(text: string): string {
  // Writes decimal character references, so `<` becomes `&#60;`. These need no named entities and
  // are valid in both HTML and XML, which is why the XML builders here use this function too. The
  // single pass keeps the new `&` from being escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

export interface DocumentRow {
  label: string;
  value: string;
}

/** A complete HTML page in the service's house style: a heading, a table of facts, closing lines. */
export function htmlDocument(title: string, heading: string, rows: DocumentRow[], closing: string[]): string {
  // Labels, values, headings and closing lines are escaped here, so callers must pass plain text:
  // markup would show up as text, and text escaped beforehand would be escaped twice.
  const table = rows
    .map((r) => `<tr><td style="padding:4px 8px;color:#555">${escapeHtml(r.label)}</td><td style="padding:4px 8px"><b>${escapeHtml(r.value)}</b></td></tr>`)
    .join("");
  const paragraphs = closing.map((p) => `<p>${escapeHtml(p)}</p>`).join("");
  return (
    `<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
    `<body style="font-family:sans-serif;font-size:14px;margin:24px">` +
    `<p style="text-align:center">CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM<br><b>Độc lập - Tự do - Hạnh phúc</b></p>` +
    `<h2 style="text-align:center">${escapeHtml(heading)}</h2>` +
    `<table style="border-collapse:collapse">${table}</table>${paragraphs}</body></html>`
  );
}

export interface DeclarationXmlInfo {
  formCode: string;
  formName: string;
  period: string;
  taxCode: string;
  companyName: string;
  address: string;
  taxOffice: string;
  /**
   * Name and value pairs whose order matters: the position decides the element number in the XML.
   */
  amounts: [string, number][];
}

/** The XML declaration file as the filing software writes it. */
export function declarationXml(info: DeclarationXmlInfo): string {
  // Element numbers start at 21, so four amounts become `ct21` to `ct24`. Reordering the amounts
  // moves the values to other elements.
  const items = info.amounts
    .map(([name, value], i) => `<ct${String(i + 21)} ten="${escapeHtml(name)}">${String(value)}</ct${String(i + 21)}>`)
    .join("");
  return (
    `<?xml version="1.0" encoding="UTF-8"?>` +
    `<HSoThueDTu><HSoKhaiThue id="HSKT"><TTinChung><TTinTKhaiThue><TKhaiThue>` +
    `<maTKhai>${escapeHtml(info.formCode)}</maTKhai><tenTKhai>${escapeHtml(info.formName)}</tenTKhai>` +
    `<KyKKhaiThue>${escapeHtml(info.period)}</KyKKhaiThue><tenCQTNoiNop>${escapeHtml(info.taxOffice)}</tenCQTNoiNop>` +
    `</TKhaiThue><NNT><mst>${escapeHtml(info.taxCode)}</mst><tenNNT>${escapeHtml(info.companyName)}</tenNNT>` +
    `<dchiNNT>${escapeHtml(info.address)}</dchiNNT></NNT></TTinTKhaiThue></TTinChung>` +
    `<CTieuTKhaiChinh>${items}</CTieuTKhaiChinh></HSoKhaiThue></HSoThueDTu>`
  );
}

/** The same declaration after the signing side applied its signature. */
export function signedXml(xml: string, signer: string, serial: string, signedAt: string): string {
  // The signature value is the Base64 text of the serial, the signing time and the XML's length,
  // so equal inputs give an equal signed file.
  const signature =
    `<CKyDTu><Signature xmlns="http://www.w3.org/2000/09/xmldsig#" Id="NNT"><SignedInfo>` +
    `<SignatureMethod Algorithm="http://www.w3.org/2001/04/xmldsig-more#rsa-sha256"/></SignedInfo>` +
    `<SignatureValue>${base64(`${serial}|${signedAt}|${xml.length.toString()}`)}</SignatureValue>` +
    `<KeyInfo><X509Data><X509SubjectName>CN=${escapeHtml(signer)}</X509SubjectName>` +
    `<X509SerialNumber>${serial}</X509SerialNumber></X509Data></KeyInfo></Signature></CKyDTu>`;
  // Puts the signature just inside the end of the root element. The closing tag must be spelled as
  // `declarationXml` writes it; without a match the XML comes back unchanged.
  return xml.replace("</HSoThueDTu>", `${signature}</HSoThueDTu>`);
}

/** The declaration rendered as an HTML page (the working file's "fileContentHtml"). */
export function declarationHtml(info: DeclarationXmlInfo): string {
  return htmlDocument(
    info.formName,
    info.formName.toUpperCase(),
    [
      { label: "Kỳ tính thuế", value: info.period },
      { label: "Người nộp thuế", value: info.companyName },
      { label: "Mã số thuế", value: info.taxCode },
      { label: "Địa chỉ", value: info.address },
      { label: "Cơ quan thuế nơi nộp", value: info.taxOffice },
      ...info.amounts.map(([name, value]) => ({ label: name, value: value.toLocaleString("vi-VN") + " đồng" })),
    ],
    ["Tôi cam đoan số liệu khai trên là đúng và chịu trách nhiệm trước pháp luật về những số liệu đã khai."],
  );
}

/** A one-page PDF with a few lines of ASCII text, for a dossier whose file is a PDF. */
export function tinyPdf(lines: string[]): Buffer {
  // Lines are set 22 points apart from the top: y is 780, 758, 736 and so on. Backslashes and
  // parentheses are escaped because parentheses delimit a PDF string.
  const text = lines
    .map((line, i) => `BT /F1 14 Tf 56 ${String(780 - i * 22)} Td (${line.replace(/[\\()]/g, (c) => `\\${c}`)}) Tj ET`)
    .join("\n");
  // The position in this list fixes the object number, index plus one, and references such as `4 0
  // R` rely on it. Moving an entry breaks them.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>",
    `<< /Length ${String(Buffer.byteLength(text))} >>\nstream\n${text}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it is the byte position where the object starts; the
    // first is 9, the length of the header line.
    offsets.push(Buffer.byteLength(out));
    out += `${String(i + 1)} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // The count is one higher than the number of objects, because entry 0 heads the list of free
  // objects. Each entry must be exactly 20 bytes long, hence the zero padding and the space before
  // the line break.
  out += `xref\n0 ${String(objects.length + 1)}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, "0")} 00000 n \n`).join("");
  out += `trailer\n<< /Size ${String(objects.length + 1)} /Root 1 0 R >>\nstartxref\n${String(xref)}\n%%EOF\n`;
  // Lengths and offsets were counted in UTF-8 but the bytes are written as Latin-1. The two agree
  // only for ASCII, so other characters would shift the table.
  return Buffer.from(out, "latin1");
}

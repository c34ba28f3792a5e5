/** Elements that never reach the converter: active content, embedded documents, forms, metadata. */
const DROPPED = "script, style, noscript, template, iframe, frame, frameset, object, embed, applet, link, meta, base, form, input, button, select, textarea, svg, math, video, audio, source, track, canvas, picture";

/** An image that is carried inline (never fetched): a PNG or JPEG data URL. */
const INLINE_IMAGE = /^data:image\/(png|jpe?g);base64,[A-Za-z0-9+/=\s]+$/i;

/**
 * Parses HTML from the service into a document that never runs script, never loads anything and never
 * enters the app's document: `DOMParser` gives a document without a browsing context. Active and embedded
 * elements are removed, images that are not inline data and every event-handler attribute go too.
 */
export function inertDocument(html: string, parser: DOMParser = new DOMParser()): Document {
  const doc = parser.parseFromString(html, "text/html");
  for (const el of [...doc.querySelectorAll(DROPPED)]) el.remove();
  for (const img of [...doc.querySelectorAll("img")]) {
    if (!INLINE_IMAGE.test(img.getAttribute("src") ?? "")) img.remove();
    img.removeAttribute("srcset");
  }
  for (const el of [...doc.querySelectorAll("*")]) {
    for (const attr of [...el.attributes]) {
      const name = attr.name.toLowerCase();
      if (name.startsWith("on") || name === "background" || ((name === "href" || name === "src") && !/^(data:|#)/i.test(attr.value) && el.tagName !== "A")) el.removeAttribute(attr.name);
    }
  }
  return doc;
}

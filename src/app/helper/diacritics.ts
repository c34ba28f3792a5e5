/**
 * Folding of accented and decorated Latin letters to plain ASCII letters, for search keys that ignore
 * Vietnamese accents. Not a Unicode decomposition: letters with stroke, hook or bar, turned letters and
 * ligatures fold too (Đ to D, Ø to O, ß to s, Æ to AE), and a vowel with both a shape mark and a tone
 * mark folds in one step (ầ to a).
 */

/** The removal table: each row is [base, letters that fold to base]. Every letter is one UTF-16 unit. */
export const DIACRITICS_REMOVAL_TABLE: readonly (readonly [base: string, letters: string])[] = [
  ["A", "AⒶＡÀÁÂẦẤẪẨÃĀĂẰẮẴẲȦǠÄǞẢÅǺǍȀȂẠẬẶḀĄȺⱯ"],
  ["AA", "Ꜳ"],
  ["AE", "ÆǼǢ"],
  ["AO", "Ꜵ"],
  ["AU", "Ꜷ"],
  ["AV", "ꜸꜺ"],
  ["AY", "Ꜽ"],
  ["B", "BⒷＢḂḄḆɃƂƁ"],
  ["C", "CⒸＣĆĈĊČÇḈƇȻꜾ"],
  ["D", "DⒹＤḊĎḌḐḒḎĐƋƊƉꝹ"],
  ["DZ", "ǱǄ"],
  ["Dz", "ǲǅ"],
  ["E", "EⒺＥÈÉÊỀẾỄỂẼĒḔḖĔĖËẺĚȄȆẸỆȨḜĘḘḚƐƎ"],
  ["F", "FⒻＦḞƑꝻ"],
  ["G", "GⒼＧǴĜḠĞĠǦĢǤƓꞠꝽꝾ"],
  ["H", "HⒽＨĤḢḦȞḤḨḪĦⱧⱵꞍ"],
  ["I", "IⒾＩÌÍÎĨĪĬİÏḮỈǏȈȊỊĮḬƗ"],
  ["J", "JⒿＪĴɈ"],
  ["K", "KⓀＫḰǨḲĶḴƘⱩꝀꝂꝄꞢ"],
  ["L", "LⓁＬĿĹĽḶḸĻḼḺŁȽⱢⱠꝈꝆꞀ"],
  ["LJ", "Ǉ"],
  ["Lj", "ǈ"],
  ["M", "MⓂＭḾṀṂⱮƜ"],
  ["N", "NⓃＮǸŃÑṄŇṆŅṊṈȠƝꞐꞤ"],
  ["NJ", "Ǌ"],
  ["Nj", "ǋ"],
  ["O", "OⓄＯÒÓÔỒỐỖỔÕṌȬṎŌṐṒŎȮȰÖȪỎŐǑȌȎƠỜỚỠỞỢỌỘǪǬØǾƆƟꝊꝌ"],
  ["OI", "Ƣ"],
  ["OO", "Ꝏ"],
  ["OU", "Ȣ"],
  ["OE", "\u008CŒ"],
  ["oe", "\u009Cœ"],
  ["P", "PⓅＰṔṖƤⱣꝐꝒꝔ"],
  ["Q", "QⓆＱꝖꝘɊ"],
  ["R", "RⓇＲŔṘŘȐȒṚṜŖṞɌⱤꝚꞦꞂ"],
  ["S", "SⓈＳẞŚṤŜṠŠṦṢṨȘŞⱾꞨꞄ"],
  ["T", "TⓉＴṪŤṬȚŢṰṮŦƬƮȾꞆ"],
  ["TZ", "Ꜩ"],
  ["U", "UⓊＵÙÚÛŨṸŪṺŬÜǛǗǕǙỦŮŰǓȔȖƯỪỨỮỬỰỤṲŲṶṴɄ"],
  ["V", "VⓋＶṼṾƲꝞɅ"],
  ["VY", "Ꝡ"],
  ["W", "WⓌＷẀẂŴẆẄẈⱲ"],
  ["X", "XⓍＸẊẌ"],
  ["Y", "YⓎＹỲÝŶỸȲẎŸỶỴƳɎỾ"],
  ["Z", "ZⓏＺŹẐŻŽẒẔƵȤⱿⱫꝢ"],
  ["a", "aⓐａẚàáâầấẫẩãāăằắẵẳȧǡäǟảåǻǎȁȃạậặḁąⱥɐ"],
  ["aa", "ꜳ"],
  ["ae", "æǽǣ"],
  ["ao", "ꜵ"],
  ["au", "ꜷ"],
  ["av", "ꜹꜻ"],
  ["ay", "ꜽ"],
  ["b", "bⓑｂḃḅḇƀƃɓ"],
  ["c", "cⓒｃćĉċčçḉƈȼꜿↄ"],
  ["d", "dⓓｄḋďḍḑḓḏđƌɖɗꝺ"],
  ["dz", "ǳǆ"],
  ["e", "eⓔｅèéêềếễểẽēḕḗĕėëẻěȅȇẹệȩḝęḙḛɇɛǝ"],
  ["f", "fⓕｆḟƒꝼ"],
  ["g", "gⓖｇǵĝḡğġǧģǥɠꞡᵹꝿ"],
  ["h", "hⓗｈĥḣḧȟḥḩḫẖħⱨⱶɥ"],
  ["hv", "ƕ"],
  ["i", "iⓘｉìíîĩīĭïḯỉǐȉȋịįḭɨı"],
  ["j", "jⓙｊĵǰɉ"],
  ["k", "kⓚｋḱǩḳķḵƙⱪꝁꝃꝅꞣ"],
  ["l", "lⓛｌŀĺľḷḹļḽḻſłƚɫⱡꝉꞁꝇ"],
  ["lj", "ǉ"],
  ["m", "mⓜｍḿṁṃɱɯ"],
  ["n", "nⓝｎǹńñṅňṇņṋṉƞɲŉꞑꞥ"],
  ["nj", "ǌ"],
  ["o", "oⓞｏòóôồốỗổõṍȭṏōṑṓŏȯȱöȫỏőǒȍȏơờớỡởợọộǫǭøǿɔꝋꝍɵ"],
  ["oi", "ƣ"],
  ["ou", "ȣ"],
  ["oo", "ꝏ"],
  ["p", "pⓟｐṕṗƥᵽꝑꝓꝕ"],
  ["q", "qⓠｑɋꝗꝙ"],
  ["r", "rⓡｒŕṙřȑȓṛṝŗṟɍɽꝛꞧꞃ"],
  ["s", "sⓢｓßśṥŝṡšṧṣṩșşȿꞩꞅẛ"],
  ["t", "tⓣｔṫẗťṭțţṱṯŧƭʈⱦꞇ"],
  ["tz", "ꜩ"],
  ["u", "uⓤｕùúûũṹūṻŭüǜǘǖǚủůűǔȕȗưừứữửựụṳųṷṵʉ"],
  ["v", "vⓥｖṽṿʋꝟʌ"],
  ["vy", "ꝡ"],
  ["w", "wⓦｗẁẃŵẇẅẘẉⱳ"],
  ["x", "xⓧｘẋẍ"],
  ["y", "yⓨｙỳýŷỹȳẏÿỷẙỵƴɏỿ"],
  ["z", "zⓩｚźẑżžẓẕƶȥɀⱬꝣ"],
];

/** Any one UTF-16 unit outside U+0000..U+007E: every non-ASCII unit, and U+007F. */
const NON_ASCII = /[\u007F-\uFFFF]/g;

export class Diacritics {
  /** Letter to base; filled from the table on the first call of {@link removeDiacritics}. */
  private readonly _letterMap = new Map<string, string>();

  /** The text with every non-ASCII letter of the table replaced by its base; other characters stay. */
  removeDiacritics(text: string): string {
    if (this._letterMap.size === 0) {
      for (const [base, letters] of DIACRITICS_REMOVAL_TABLE) {
        for (const letter of letters) this._letterMap.set(letter, base);
      }
    }
    return text.replace(NON_ASCII, (ch) => this._letterMap.get(ch) ?? ch);
  }
}

export const ScannedCodesConstants = Object.freeze({
  /** The characters replaced by ";" in a maker item code: all but Latin letters, digits, ";" and "#". */
  qjItemRegExp: /[^A-Za-z0-9;#]/g,
  qjItemPrefix: "#qi",
  /** The longest accepted maker item code. */
  qjItemMaxLength: 50,
  /** Decoded goods-sticker numbers have 8 to 11 decimal digits. */
  shkMinDigits: 8,
  shkMaxDigits: 11,
});

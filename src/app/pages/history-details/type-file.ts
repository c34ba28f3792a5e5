/** The kind of document that the dossier details fetch. */
export const TypeFile = {
  /** The dossier's own file. */
  HoSoThueHTML: "HoSoThueHTML",
  /** The confirmation. */
  FileXacNhan: "FileXacNhan",
  /** One notice of the tax authority. */
  FileKetQuaGiaoDich: "FileKetQuaGiaoDich",
} as const;
export type TypeFile = (typeof TypeFile)[keyof typeof TypeFile];

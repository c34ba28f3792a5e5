/** The file manager's two tabs: the unsigned files ("CHUAKY", tab 0) and the signed ones ("DAKY", tab 1). */
export const FolderGGEnum = {
  UNSIGN: "UNSIGN",
  SIGN: "SIGN",
} as const;

export type FolderGGEnum = (typeof FolderGGEnum)[keyof typeof FolderGGEnum];

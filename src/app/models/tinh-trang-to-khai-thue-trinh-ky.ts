/**
 * The remote-signing status of a declaration. The service numbers a declaration 1 (not yet approved),
 * 2 (approved), 3 (signed) and 4 to 7 (the stages of a submitted declaration); -99 lists every status.
 */
export enum TinhTrangToKhaiThueTrinhKy {
  All = "All",
  ChuaDuyet = "ChuaDuyet",
  ChuaKy = "ChuaKy",
  DaDuyet = "DaDuyet",
  DaKy = "DaKy",
  DaNop = "DaNop",
}

const LIST_FILTERS: Readonly<Record<TinhTrangToKhaiThueTrinhKy, readonly number[]>> = {
  [TinhTrangToKhaiThueTrinhKy.All]: [-99],
  [TinhTrangToKhaiThueTrinhKy.ChuaDuyet]: [1],
  [TinhTrangToKhaiThueTrinhKy.ChuaKy]: [-99],
  [TinhTrangToKhaiThueTrinhKy.DaDuyet]: [2],
  [TinhTrangToKhaiThueTrinhKy.DaKy]: [3],
  [TinhTrangToKhaiThueTrinhKy.DaNop]: [4, 5, 6, 7],
};

const UPDATE_CODES: Readonly<Record<TinhTrangToKhaiThueTrinhKy, number>> = {
  [TinhTrangToKhaiThueTrinhKy.All]: 0,
  [TinhTrangToKhaiThueTrinhKy.ChuaDuyet]: 1,
  [TinhTrangToKhaiThueTrinhKy.ChuaKy]: 0,
  [TinhTrangToKhaiThueTrinhKy.DaDuyet]: 2,
  [TinhTrangToKhaiThueTrinhKy.DaKy]: 3,
  [TinhTrangToKhaiThueTrinhKy.DaNop]: 4,
};

/** The "tinhTrang" array of a list request for this status (a new array each time). */
export function listFilterOf(status: TinhTrangToKhaiThueTrinhKy): number[] {
  return [...LIST_FILTERS[status]];
}

/** The "tinhTrang" number of a status update to this status. */
export function updateCodeOf(status: TinhTrangToKhaiThueTrinhKy): number {
  return UPDATE_CODES[status];
}

/** What the multi-file page hands back when it closes: its layout flag and the scroll offset of its list. */
export class DataPop {
  constructor(
    readonly value: unknown,
    readonly offset: number,
  ) {}
}

/** What the remote-signing multi-record page hands back when it closes: the scroll offset of its list. */
export class DataRecordPop {
  constructor(readonly offset: number) {}
}

/** One province prefix of a plate number, as offered in the prefix sheet. */
export class CarPlateBean {
  constructor(
    /** one Chinese character, e.g. "京" */
    readonly prefix: string,
    public isSelected = false,
  ) {}
}

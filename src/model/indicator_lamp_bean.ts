// One dashboard indicator lamp: its caption and the asset name of its symbol.
export class IndicatorLampBean {
  constructor(
    readonly name: string,
    readonly icon: string,
  ) {}
}

// Open configuration values the app asks for by key.

export interface MallConfigState {
  values: Map<string, string>
}

export function seedMallConfig(): MallConfigState {
  return {
    // The version under review on iOS: the app hides the WeChat login while its own version equals it.
    // The mall's points: points worth one yuan, and the share of an order's goods amount they may pay.
    values: new Map([
      ['kaiqingVersion', '1.0.5'],
      ['integralAmount', '100'],
      ['integralMaxRatio', '0.1'],
    ]),
  }
}

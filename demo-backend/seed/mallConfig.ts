// Open configuration values the app asks for by key.

export interface MallConfigState {
  values: Map<string, string>
}

export function seedMallConfig(): MallConfigState {
  return {
    // The version under review on iOS: the app hides the WeChat login while its own version equals it.
    values: new Map([['kaiqingVersion', '1.0.5']]),
  }
}

import type { AdError } from './adsClient';

export type AdErrorKind = 'LoadAdError' | 'AdError';

/** An ad error in the text form the ads SDK gives it in log lines. */
export class SdkAdError implements AdError {
  constructor(
    private readonly kind: AdErrorKind,
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `${this.kind}(code: ${this.code}, message: ${this.message})`;
  }
}

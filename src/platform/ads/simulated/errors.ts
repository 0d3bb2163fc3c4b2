import type { AdError } from '../adsClient';

class SimulatedAdError implements AdError {
  constructor(
    private readonly kind: 'LoadAdError' | 'AdError',
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `${this.kind}(code: ${this.code}, message: ${this.message})`;
  }
}

export const noFillError = (): AdError => new SimulatedAdError('LoadAdError', 3, 'No ad to show.');
export const failedToShowError = (): AdError => new SimulatedAdError('AdError', 1, 'The ad could not be shown.');
export const alreadyShowingError = (): AdError => new SimulatedAdError('AdError', 3, 'An ad is already showing.');

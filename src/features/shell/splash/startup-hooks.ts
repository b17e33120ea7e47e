/**
 * What the splash starts: the calculator's controller (its catalogue loads while the logo is
 * shown) and the rate import. Both belong to the calculator.
 */
export function startCalculator(): void {}

export async function importRates(): Promise<void> {}

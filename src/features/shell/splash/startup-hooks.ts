/**
 * What the splash starts, handed in by the app at start: the calculator's controller (its
 * catalogue loads while the logo is shown) and the rate import. Both belong to the calculator.
 */
export interface SplashStartup {
  startCalculator(): void;
  importRates(): Promise<unknown>;
}

let startup: SplashStartup = { startCalculator: () => {}, importRates: async () => {} };

export function setSplashStartup(next: SplashStartup): void {
  startup = next;
}

export function startCalculator(): void {
  startup.startCalculator();
}

export function importRates(): Promise<unknown> {
  return startup.importRates();
}

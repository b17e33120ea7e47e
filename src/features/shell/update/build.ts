type Env = Record<string, string | undefined>;

/** The build's own label (VITE_APP_BUILD at build time), set on the home screen so a running version can be told apart. */
export const APP_BUILD: string = ((import.meta as { env?: Env }).env ?? {}).VITE_APP_BUILD ?? '';

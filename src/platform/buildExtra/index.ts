/**
 * The settings written into the build: the `extra` record of the app config (app.config.ts), as
 * the platform carries it; undefined where there is no build config (unit tests).
 */
export type BuildExtra = {
  read(): unknown;
};

export declare const buildExtra: BuildExtra;

/** The build settings of this build, and whether it is a development build. */
import { readConfig, type AppConfig } from "./buildSettings";

export * from "./buildSettings";

export const config: AppConfig = readConfig(import.meta.env);

export const isDevBuild: boolean = import.meta.env.DEV;

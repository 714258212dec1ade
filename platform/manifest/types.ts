/** What the build baked into the app manifest. */
export interface Manifest {
  /** `config.module` of the manifest's extra section: the configuration key to use. */
  configModule: unknown;
  /** Backend origin setting: "page", "none" or scheme://host[:port]. */
  backendOrigin: string;
  /** The app's version text. */
  version: string | undefined;
  /** The origin the web page was served from; undefined on native. */
  pageOrigin: string | undefined;
}

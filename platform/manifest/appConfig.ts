/**
 * The app's configuration as the web build writes it into the code (babel-preset-expo inlines
 * `process.env.APP_MANIFEST` as JSON text; it is what expo-constants reads on the web, read here
 * without that module's code at start).
 */
export function appConfigOf(inlined: unknown): { version?: string; extra?: Record<string, any> } {
  if (typeof inlined !== 'string') return typeof inlined === 'object' && inlined ? inlined : {};
  try {
    const config: unknown = JSON.parse(inlined);
    return typeof config === 'object' && config ? config : {};
  } catch {
    return {};
  }
}

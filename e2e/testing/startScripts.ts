import type { APIRequestContext } from '@playwright/test';

/** The scripts the build's HTML names: all a first visit starts on, as paths. */
export async function startScripts(request: APIRequestContext): Promise<string[]> {
  const index = await (await request.get('/')).text();
  return [...index.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
}

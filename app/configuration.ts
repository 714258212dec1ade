import { composeRegistry, composeDefaultValues, applyOverrides, selectConfiguration, type ConfigRegistry } from '@/modules/registry';
import { brandOverrides } from '@/modules/glossa.config';
import type { ConfigRecord } from '@/modules/types';

import { createBrandHome } from './home/createBrandHome';
import { createDefaultHome } from './home/createDefaultHome';
import { components, onDemand, pages } from './library';
import { HasFreeWashProvider } from './menu/HasFreeWashProvider';
import { buildRouteMeta, camaroRouteMeta, createRouteLookups, customRouteMeta } from './routes/routeMeta';
import { brandCustomRoutes, createRoutes, defaultCustomRoutes } from './routes/Routes';
import type { Screen } from './routes/types';
import './shellTypes';

// The contest screen is reached from one home card only; it loads when first opened.
const Camaro = onDemand('contest', 'Camaro');

let registry: ConfigRegistry | undefined;

function shellFor(values: ConfigRecord | ReturnType<typeof composeDefaultValues>, brand: boolean) {
  const record = values as ConfigRecord;
  const HomeScreen = (brand ? createBrandHome(record) : createDefaultHome(record)) as Screen;
  const routeMeta = buildRouteMeta({
    scanPassName: record.scanPassName,
    extraEntries: brand ? [camaroRouteMeta] : [],
  });
  const { Routes, CustomRoutes } = createRoutes({
    pages,
    homeScreen: HomeScreen,
    customRoutes: brand ? brandCustomRoutes(Camaro as Screen) : defaultCustomRoutes,
  });
  return { pages, components, HomeScreen, Routes, CustomRoutes, routeMeta, customRouteMeta, ...createRouteLookups(routeMeta) };
}

/** The registry with the shell's screens, routes and metadata composed into both records. */
export function appRegistry(): ConfigRegistry {
  if (!registry) {
    const defaultValues = composeDefaultValues();
    const brandValues = applyOverrides(defaultValues, brandOverrides);
    registry = composeRegistry({
      default: shellFor(defaultValues, false),
      brand: shellFor(brandValues, true),
      footerProviders: { '/washes': HasFreeWashProvider },
    });
  }
  return registry;
}

export function selectAppConfiguration(moduleKey: unknown): ConfigRecord {
  return selectConfiguration(moduleKey, appRegistry());
}

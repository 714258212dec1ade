import { composeRegistry, selectConfiguration, type ConfigRegistry } from '@/modules/registry';
import type {
  Brand,
  BrandScreen,
  ConfigRecord,
  ConfigValues,
  FooterItem,
  HomeLayout,
  ShellAdditions,
} from '@/modules/types';

import { createBrandHome } from './home/createBrandHome';
import { createDefaultHome } from './home/createDefaultHome';
import { components, NotFound, pages } from './library';
import { HasFreeWashProvider } from './menu/HasFreeWashProvider';
import {
  buildRouteMeta,
  createRouteLookups,
  customRouteMeta,
  type RouteMetaEntry,
} from './routes/routeMeta';
import { brandCustomRoutes, createRoutes } from './routes/Routes';
import type { Screen } from './routes/types';

const homeLayouts: Readonly<Record<HomeLayout, (values: ConfigValues) => Screen>> = {
  default: createDefaultHome,
  brand: createBrandHome,
};

// Badge providers of the footer items, by item location; any brand's items get them.
const footerProviders: Readonly<Record<string, FooterItem['provider']>> = {
  '/washes': HasFreeWashProvider,
};

const withProviders = (items: readonly FooterItem[]): readonly FooterItem[] =>
  items.map((item) => {
    const provider = Object.hasOwn(footerProviders, item.location)
      ? footerProviders[item.location]
      : undefined;
    return provider ? { ...item, provider } : item;
  });

// A brand screen's metadata entry is the screen's row without the screen.
const metaEntry = ({ screen, ...entry }: BrandScreen): RouteMetaEntry => entry;

/**
 * The shell's standard members of one record, from its values and its brand folder: the
 * library, the home screen of the brand's layout, and the routes and metadata with the brand's
 * own screens after the standard ones.
 */
export function shellMembers(values: ConfigValues, brand: Brand): ShellAdditions {
  const homeScreen = homeLayouts[brand.home](values);
  const routeMeta = buildRouteMeta({
    scanPassName: values.scanPassName,
    extraEntries: brand.screens.map(metaEntry),
  });
  const routes = createRoutes({
    pages,
    homeScreen,
    customRoutes: brandCustomRoutes(brand.screens),
    notFound: NotFound,
  });
  return {
    pages,
    components,
    HomeScreen: homeScreen,
    ...routes,
    routeMeta,
    customRouteMeta,
    ...createRouteLookups(routeMeta),
    footerNavigation: withProviders(values.footerNavigation),
  };
}

let registry: ConfigRegistry | undefined;

/** The registry, composed on first use with the shell's members in every record. */
export function appRegistry(): ConfigRegistry {
  registry ??= composeRegistry(shellMembers);
  return registry;
}

export function selectAppConfiguration(moduleKey: unknown): ConfigRecord {
  return selectConfiguration(moduleKey, appRegistry());
}

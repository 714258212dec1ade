import { composeRegistry, selectConfiguration, type ConfigRegistry } from '@/modules/registry';
import type {
  Brand,
  BrandScreen,
  ConfigRecord,
  ConfigValues,
  FooterItem,
  ShellAdditions,
} from '@/modules/types';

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
import type { FeatureSwitch } from './routes/routeTable';
import type { Screen } from './routes/types';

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
  // A brand's own home is drawn with the widgets the record carries; the default home otherwise.
  const homeScreen: Screen = brand.home
    ? brand.home({ ...values, components })
    : createDefaultHome(values);
  const offers = (feature: FeatureSwitch) => values[feature];
  const routeMeta = buildRouteMeta({
    offers,
    scanPassName: values.scanPassName,
    extraEntries: brand.screens.map(metaEntry),
  });
  const routes = createRoutes({
    pages,
    homeScreen,
    customRoutes: brandCustomRoutes(brand.screens),
    notFound: NotFound,
    offers,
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

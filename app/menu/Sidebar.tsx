/*
 * Settles which configuration applies, then fills the menu frame's scrolling part with the entries
 * derived from it.
 */
import { useContext } from 'react';

import { ConfigContext } from '@/components/ConfigContext';
import { menuEntries } from '../routes/routeMeta';
import { MenuList } from './MenuList';
import { SidebarContainer, type SidebarProps } from './SidebarContainer';

export type { SidebarProps } from './SidebarContainer';

/** The side menu: the entries the configuration's switches allow, then the sign-in bar. */
export function Sidebar(props: SidebarProps) {
  const published = useContext(ConfigContext);
  // An input wins over the context, which is only the fallback.
  const config = props.config ?? published;
  if (!config) throw new Error('Sidebar needs a configuration, as an input or from ConfigContext');
  // `config` follows the spread, so the settled one replaces an absent input.
  return (
    <SidebarContainer
      {...props}
      config={config}
      renderContent={() => (
        <MenuList entries={menuEntries(config)} onLinkPress={props.onToggleDrawer} />
      )}
    />
  );
}

import type { ComponentType } from 'react';

import type { Components } from './library';
import type { Pages, RouteShellMembers, ScreenInputs } from './routes/types';

/** The shell's members of every configuration record, supplied by `shellMembers` in app/configuration.ts. */
export interface ShellMembers extends RouteShellMembers {
  pages: Pages;
  components: Components;
  /** The record's home cards at "/home". */
  HomeScreen: ComponentType<ScreenInputs>;
}

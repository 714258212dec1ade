import type { ComponentType } from 'react';

import type { Components } from './library';
import type { Pages, RouteShellMembers, ScreenInputs } from './routes/types';

// The shell's members of the configuration record, composed in by app/configuration.ts.
declare module '@/modules/types' {
  interface ShellMembers extends RouteShellMembers {
    pages: Pages;
    components: Components;
    /** The record's home cards at "/home". */
    HomeScreen: ComponentType<ScreenInputs>;
  }
}

export {};

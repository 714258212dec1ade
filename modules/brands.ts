// Every brand folder, in registry order (the default first): what the tests and the type check
// see. A build holds one brand only: Metro resolves this module to a generated list of the
// brand the build names (metro.config.js), so no other brand's values, pictures or screens
// reach its bundle.
import { brand as corvane } from '@/modules/corvane.config.default';
import { brand as fixture } from '@/modules/fixture.config';
import { brand as glossa } from '@/modules/glossa.config';

export const BRANDS = [corvane, glossa, fixture] as const;

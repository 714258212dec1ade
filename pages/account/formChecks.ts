// zod and its form resolver: a chunk of their own, loaded when a form first checks its values.
import { z } from 'zod';

// The app runs under a Content-Security-Policy without eval: zod's compiled checks would probe
// for it with `new Function`, which the browser reports as a violation even though zod recovers.
z.config({ jitless: true });

export { z };
export { zodResolver } from '@hookform/resolvers/zod';

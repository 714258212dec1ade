// zod and its form resolver: a chunk of their own, loaded when a form first checks its values.
export { z } from 'zod';
export { zodResolver } from '@hookform/resolvers/zod';

import { QueryClient } from '@tanstack/react-query';

/** The app's one query cache. It sets no defaults: each query brings its own options. */
export const queryClient = new QueryClient();

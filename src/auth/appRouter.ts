import type { AnyTRPCRouter } from '@trpc/server';

/** The backend owns the procedures; the app only carries the typed pipe to them. */
export type AppRouter = AnyTRPCRouter;

// The one place app code takes the server's procedure types from. They are the
// stand-in server's router type for now: the stand-in speaks the bookmark
// server's protocol, and its router is the closest written form of it.
export type { AppRouter } from '@/dev-server/router';

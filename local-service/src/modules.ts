import type { ServiceModule } from './server';

/** Every module of the stand-in, in installation order. Business modules add themselves here. */
export const serviceModules: ServiceModule[] = [];

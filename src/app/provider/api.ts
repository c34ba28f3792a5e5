/** Holder of the service clients; filled in by the service clients' module. */
export class Api {}

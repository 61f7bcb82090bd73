/** Filled in with the app shell. */
export class Cart {}

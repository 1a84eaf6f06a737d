/** Phones' lists time their batches themselves: nothing to set up. */
export function setUpListScheduling(): void {}

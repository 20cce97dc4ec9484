/** A flag record read only by the home tab's developer branch; nothing sets it. */
export const testManager = { isTest: false } as const;

import type { LaterFacilities } from './laterFacilities';

// The facilities the start screen does not use (./laterFacilities) come with the rest of the
// app, which hands them over here once it has arrived; the device platform reads them from here.
let later: LaterFacilities | null = null;

export function provideLaterFacilities(facilities: LaterFacilities): void {
  later = facilities;
}

export function fromLater<K extends keyof LaterFacilities>(name: K): LaterFacilities[K] {
  if (!later) throw new Error(`the ${name} facility is used before the app has loaded`);
  return later[name];
}

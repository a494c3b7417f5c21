/** Where a phone's map of a new address starts, before any position fix. */
export const PHONE_STARTING_POINT = { lat: 41.058991744988234, lng: 14.342532008886337 };
